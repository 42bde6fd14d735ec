import { none } from '../app/router/routeArgs';

/** The driver app's own paths. */
export const driverOwnPaths = { '/': none } as const;
