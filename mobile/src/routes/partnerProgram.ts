import type { ComponentType } from 'react';

import { Flavor } from '../app/flavor';
import { programRoot } from '../app/main';
import { partnerRoutes } from './partnerRoutes';

/**
 * The whole partner program over its route table. The entry loads this module
 * on demand, so a signed-out start on the web draws its login screen without it.
 */
export function partnerProgram(): ComponentType {
  return programRoot(Flavor.partner, partnerRoutes);
}
