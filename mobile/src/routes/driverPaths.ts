import type { PathArgs } from '../app/router/pathMap';
import { none } from '../app/router/routeArgs';
import { commonPaths } from './commonPaths';

/** The driver app's own paths. */
export const driverOwnPaths = { '/': none } as const;

export type DriverPaths = PathArgs<typeof commonPaths & typeof driverOwnPaths>;
