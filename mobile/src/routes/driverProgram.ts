import type { ComponentType } from 'react';

import { Flavor } from '../app/flavor';
import { programRoot } from '../app/main';
import { driverRoutes } from './driverRoutes';

/**
 * The whole driver program over its route table, for a page opened anywhere
 * but at its home. The entry loads this module on demand: the program and its
 * screens come as one chunk, which the home page never loads.
 */
export function driverProgram(): ComponentType {
  return programRoot(Flavor.driver, driverRoutes);
}
