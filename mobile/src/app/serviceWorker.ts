import type { Flavor } from './flavor';

/** Phones install the app from a store; only the web build has a service worker. */
export function registerServiceWorker(_flavor: Flavor): void {}
