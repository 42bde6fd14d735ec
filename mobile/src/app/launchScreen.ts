import { Platform } from 'react-native';

// The page's launch screen: a still picture of the login screen, written into the web page when it is built,
// shown by the page's own script before any of the app has loaded (only when no session is stored), and taken
// away once the app has drawn its first page.
const _overlayId = 'launch-screen';
const _styleId = 'launch-screen-style';
const _endId = 'launch-screen-end';
// The login screen has settled when it has not changed for this long: its fields measure their labels, the
// mode selector its marker and the logo loads, each a pass after the first drawing.
const _settledAfterMs = 200;
// An animation that never stops does not keep the picture up longer than this.
const _longestHandOverMs = 2000;
// A person who starts using the page sees it at once.
const _inputEvents = ['pointerdown', 'keydown', 'focusin'] as const;

let _handingOver = false;

function _overlay(): HTMLElement | null {
  return Platform.OS === 'web' ? document.getElementById(_overlayId) : null;
}

function _shownOverlay(): HTMLElement | null {
  return Platform.OS === 'web' && document.documentElement.hasAttribute('data-launch') ? _overlay() : null;
}

function _remove(overlay: HTMLElement): void {
  overlay.remove();
  document.getElementById(_endId)?.remove();
  document.getElementById(_styleId)?.remove();
  document.documentElement.removeAttribute('data-launch');
  document.documentElement.removeAttribute('data-appearance');
}

/** Whether the launch screen is still drawn over the page: a view drawn under it appears without its entrance. */
export function launchScreenShown(): boolean {
  return _shownOverlay() !== null;
}

/**
 * For the page the launch screen pictures: takes the picture away once the page has settled under it, so that
 * the page shows through exactly where the picture was, or as soon as someone touches or types.
 */
export function handOverLaunchScreen(): void {
  const overlay = _shownOverlay();
  if (overlay === null || _handingOver) return;
  _handingOver = true;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const finish = () => {
    clearTimeout(quiet);
    clearTimeout(longest);
    observer.disconnect();
    for (const type of _inputEvents) document.removeEventListener(type, finish, true);
    _remove(overlay);
  };
  const waitForQuiet = () => {
    clearTimeout(quiet);
    quiet = setTimeout(finish, _settledAfterMs);
  };
  const observer = new MutationObserver(waitForQuiet);
  observer.observe(document.getElementById('root') ?? document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  for (const type of _inputEvents) document.addEventListener(type, finish, true);
  const longest = setTimeout(finish, _longestHandOverMs);
  waitForQuiet();
}

/**
 * For the app's root, once its first page is drawn: a page the picture does not show replaces it at once, and a
 * start that showed no picture drops it from the page.
 */
export function dismissLaunchScreen(): void {
  const overlay = _overlay();
  if (overlay !== null && !_handingOver) _remove(overlay);
}
