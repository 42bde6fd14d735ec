// Runs in the web page before it is first drawn, before any of the app has loaded: it gives the page the
// background of the appearance the app will start in and shows the launch screen, the login screen drawn when the
// page was built, in that appearance, but only when no session is stored (a signed-in start opens on another page).
// It then starts the app's scripts, as deferred scripts would start, once the page is parsed; under the launch
// screen only after it has been drawn, since scripts already at hand would otherwise run before the first frame.
// The app takes the launch screen over once it has drawn its own login screen, with whatever was typed or tapped.
import { sessionNamesOf, type Flavor } from '../src/app/flavor';
import { storedThemeMode, themeModeKey } from '../src/app/storedThemeMode';

const chooser = document.currentScript as HTMLScriptElement;
const root = document.documentElement;

function showLaunchScreen(): boolean {
  try {
    const store = window.localStorage;
    const mode = storedThemeMode(store.getItem(themeModeKey));
    const dark =
      mode === 'dark' || (mode === 'system' && window.matchMedia('(prefers-color-scheme: dark)').matches);
    const appearance = dark ? 'dark' : 'light';
    root.setAttribute('data-appearance', appearance);
    if (store.getItem(sessionNamesOf(chooser.dataset.flavor as Flavor).note) === '1') return false;
    root.setAttribute('data-launch', appearance);
    return true;
  } catch {
    // Without local storage there is no launch screen: the page stays blank until the app has drawn.
    return false;
  }
}

function startApp(): void {
  for (const source of (chooser.dataset.appScripts ?? '').split(' ')) {
    const script = document.createElement('script');
    script.src = source;
    // Run in the order given, as the deferred scripts they stand for.
    script.async = false;
    document.body.appendChild(script);
  }
}

// Notes the taps on the launch screen's buttons, numbered in order, for the app to press them again.
function noteTaps(): void {
  let count = 0;
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const pressed = target?.closest('#launch-screen [data-launch-name]');
      if (!pressed || pressed.matches('input, textarea')) return;
      count += 1;
      const before = pressed.getAttribute('data-launch-tapped');
      pressed.setAttribute('data-launch-tapped', before === null ? `${count}` : `${before} ${count}`);
    },
    true,
  );
}

const shown = showLaunchScreen();
if (shown) {
  // A script or file that fails to load, or an error while starting: the launch screen must not stand in for a
  // login screen that may never work.
  window.addEventListener('error', () => root.removeAttribute('data-launch'), true);
  noteTaps();
}
const afterParsing = () => {
  // A hidden page draws no frame until it is shown; it need not wait for one.
  if (shown && document.visibilityState === 'visible')
    window.requestAnimationFrame(() => window.setTimeout(startApp, 0));
  else startApp();
};
if (document.readyState === 'loading')
  document.addEventListener('DOMContentLoaded', afterParsing, { once: true });
else afterParsing();
