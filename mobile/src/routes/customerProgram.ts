import type { ComponentType } from 'react';

import { Flavor } from '../app/flavor';
import { programRoot } from '../app/main';
import { customerRoutes } from './customerRoutes';

/**
 * The whole customer program over its route table. The entry loads this module
 * on demand, so a signed-out start on the web draws its login screen without it.
 */
export function customerProgram(): ComponentType {
  return programRoot(Flavor.customer, customerRoutes);
}
