import { Flavor } from './flavor';
import { webBase } from './router/address';

/**
 * Registers the build's service worker (made at build time), which keeps the app's files so that an installed
 * app starts without a network. It is registered once the page has loaded, so it never competes with the
 * first screen's own downloads. The driver app is not installable.
 */
export function registerServiceWorker(flavor: Flavor): void {
  if (flavor === Flavor.driver || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(`${webBase}/sw.js`, { scope: `${webBase}/` }).catch(() => {
      // Without a worker the app still runs; it only does not start offline.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
