import { Platform } from 'react-native';

// The page's launch screen: the login screen drawn into the web page when it is built, shown by the page's own
// script before any of the app has loaded (only when no session is stored), and taken over once the app has drawn
// its first page. Its fields take typing before the app is there; what was typed, where the caret stood and which
// buttons were tapped pass to the app's own login screen, which finds its fields and buttons by the names the
// launch screen keeps of them (`data-launch-name`).
const _overlayId = 'launch-screen';
const _styleId = 'launch-screen-style';
const _endId = 'launch-screen-end';
// The login screen has settled when it has not changed for this long: its fields measure their labels, the
// mode selector its marker and the logo loads, each a pass after the first drawing.
const _settledAfterMs = 200;
// An animation that never stops does not keep the launch screen up longer than this.
const _longestHandOverMs = 2000;
// A person who starts using the page sees it at once.
const _inputEvents = ['pointerdown', 'keydown', 'focusin', 'click'] as const;

let _handingOver = false;

function _overlay(): HTMLElement | null {
  return Platform.OS === 'web' ? document.getElementById(_overlayId) : null;
}

function _shownOverlay(): HTMLElement | null {
  return Platform.OS === 'web' && document.documentElement.hasAttribute('data-launch') ? _overlay() : null;
}

/** The app's element of the launch screen's `named`: the one of the same name, in the same place among those of it. */
function _appElement(overlay: HTMLElement, named: Element): HTMLElement | null {
  const name = named.getAttribute('data-launch-name') ?? '';
  const same = Array.from(overlay.querySelectorAll(`[data-launch-name="${CSS.escape(name)}"]`));
  const inApp = document.querySelectorAll<HTMLElement>(`#root [aria-label="${CSS.escape(name)}"]`);
  return inApp[same.indexOf(named)] ?? null;
}

function _typeInto(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  // The element's own setter, so that React sees the change as typing and the screen's state takes it.
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value')?.set;
  setter?.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Gives the app's fields what was typed into the launch screen's, its caret, and presses what was tapped. */
function _carryOver(overlay: HTMLElement): void {
  const shown = overlay.querySelector(`.launch-${document.documentElement.getAttribute('data-launch')}`);
  if (shown === null) return;
  const focused = document.activeElement;
  let focus: (() => void) | null = null;
  for (const field of Array.from(
    shown.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
  )) {
    const own = _appElement(shown as HTMLElement, field);
    if (!(own instanceof HTMLInputElement || own instanceof HTMLTextAreaElement)) continue;
    if (field.value !== field.defaultValue) _typeInto(own, field.value);
    if (field === focused) {
      const { selectionStart, selectionEnd } = field;
      focus = () => {
        own.focus();
        own.setSelectionRange(selectionStart, selectionEnd);
      };
    }
  }
  const tapped = Array.from(shown.querySelectorAll('[data-launch-tapped]')).flatMap((element) =>
    (element.getAttribute('data-launch-tapped') ?? '')
      .split(' ')
      .map((order) => ({ element, order: Number(order) })),
  );
  for (const { element } of tapped.sort((a, b) => a.order - b.order))
    _appElement(shown as HTMLElement, element)?.click();
  focus?.();
}

function _remove(overlay: HTMLElement): void {
  _carryOver(overlay);
  overlay.remove();
  document.getElementById(_endId)?.remove();
  document.getElementById(_styleId)?.remove();
  document.documentElement.removeAttribute('data-launch');
  document.documentElement.removeAttribute('data-appearance');
}

/**
 * Whether the launch screen is still drawn over the page, or is being drawn (at build time, where there is no
 * page): a view drawn under it, or in it, appears without its entrance.
 */
export function launchScreenShown(): boolean {
  if (Platform.OS === 'web' && typeof document === 'undefined') return true;
  return _shownOverlay() !== null;
}

/**
 * For the page the launch screen draws: takes it over once the page has settled under it, so that the page shows
 * through exactly where the launch screen was, or as soon as someone touches or types.
 */
export function handOverLaunchScreen(): void {
  const overlay = _shownOverlay();
  if (overlay === null || _handingOver) return;
  _handingOver = true;
  // The app is drawn under it from now on: a touch goes through to the app's own screen (and takes the launch
  // screen away), while a field of the launch screen that has the focus keeps it until the next key.
  overlay.style.pointerEvents = 'none';
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const finish = () => {
    clearTimeout(quiet);
    clearTimeout(longest);
    observer.disconnect();
    for (const type of _inputEvents) document.removeEventListener(type, onInput, true);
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
  const onInput = (event: Event) => {
    // A touch that began on the launch screen is taken over once it has ended, in its click: by then the field
    // it focused has its caret where the touch put it.
    const onLaunchScreen = event.target instanceof Node && overlay.contains(event.target);
    if (onLaunchScreen && (event.type === 'pointerdown' || event.type === 'focusin')) return;
    finish();
  };
  for (const type of _inputEvents) document.addEventListener(type, onInput, true);
  const longest = setTimeout(finish, _longestHandOverMs);
  waitForQuiet();
}

/**
 * For the app's root, once its first page is drawn: a page the launch screen does not draw replaces it at once,
 * and a start that showed no launch screen drops it from the page.
 */
export function dismissLaunchScreen(): void {
  const overlay = _overlay();
  if (overlay !== null && !_handingOver) _remove(overlay);
}
