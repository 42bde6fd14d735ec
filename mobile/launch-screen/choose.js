// Runs in the web page before it is first drawn, before any of the app has loaded: it gives the page the
// background of the appearance the app will start in and shows the launch screen, a still picture of the login
// screen in that appearance, but only when no session is stored (a signed-in start opens on another page). The
// app takes both away once it has drawn.
(() => {
  try {
    const store = window.localStorage;
    const mode = store.getItem('vl_theme_mode');
    const dark =
      mode === 'dark' || (mode !== 'light' && window.matchMedia('(prefers-color-scheme: dark)').matches);
    const appearance = dark ? 'dark' : 'light';
    document.documentElement.setAttribute('data-appearance', appearance);
    if (store.getItem('vl_session_stored') === '1') return;
    document.documentElement.setAttribute('data-launch', appearance);
    // A script or file that fails to load, or an error while starting: the picture must not stand in for a login
    // screen that may never work.
    window.addEventListener('error', () => document.documentElement.removeAttribute('data-launch'), true);
  } catch {
    // Without local storage there is no launch screen: the page stays blank until the app has drawn.
  }
})();
