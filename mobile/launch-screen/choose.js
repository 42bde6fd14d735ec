// Runs in the web page before it is first drawn, before any of the app has loaded: it gives the page the
// background of the appearance the app will start in and shows the launch screen, a still picture of the login
// screen in that appearance, but only when no session is stored (a signed-in start opens on another page). It
// then starts the app's scripts, as deferred scripts would start, once the page is parsed; under the picture only
// after the picture has been drawn, since scripts already at hand would otherwise run before the first frame. The
// app takes the picture and the background away once it has drawn.
(() => {
  const chooser = document.currentScript;
  const root = document.documentElement;

  const showPicture = () => {
    try {
      const store = window.localStorage;
      const mode = store.getItem('vl_theme_mode');
      const dark =
        mode === 'dark' || (mode !== 'light' && window.matchMedia('(prefers-color-scheme: dark)').matches);
      const appearance = dark ? 'dark' : 'light';
      root.setAttribute('data-appearance', appearance);
      if (store.getItem('vl_session_stored') === '1') return false;
      root.setAttribute('data-launch', appearance);
      return true;
    } catch {
      // Without local storage there is no launch screen: the page stays blank until the app has drawn.
      return false;
    }
  };

  const startApp = () => {
    for (const source of chooser.dataset.appScripts.split(' ')) {
      const script = document.createElement('script');
      script.src = source;
      // Run in the order given, as the deferred scripts they stand for.
      script.async = false;
      document.body.appendChild(script);
    }
  };

  const shown = showPicture();
  // A script or file that fails to load, or an error while starting: the picture must not stand in for a login
  // screen that may never work.
  if (shown) window.addEventListener('error', () => root.removeAttribute('data-launch'), true);
  const afterParsing = () => {
    // A hidden page draws no frame until it is shown; it need not wait for one.
    if (shown && document.visibilityState === 'visible')
      window.requestAnimationFrame(() => window.setTimeout(startApp, 0));
    else startApp();
  };
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', afterParsing, { once: true });
  else afterParsing();
})();
