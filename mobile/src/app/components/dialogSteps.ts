import { Platform } from 'react-native';

/*
 * In the browser every open dialog has a history step of its own, at the address of its page, so
 * that the back button closes the dialog instead of leaving the page. The step is taken back when
 * the dialog closes any other way, so no later back is spent on it. The navigator never sees these
 * steps: their history events are caught before it.
 */

const _inBrowser = Platform.OS === 'web' && typeof window !== 'undefined';

/** Steps of open dialogs that the back button may still take. */
let _open = 0;
/** Runs when a step this module took back has been left; one per step, in order. */
const _leaving: (() => void)[] = [];

function _isDialogStep(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as { dialogStep?: unknown }).dialogStep === true
  );
}

function _stepBack(then: () => void): void {
  _leaving.push(then);
  window.history.back();
}

/** Gives a dialog that has just opened its own history step. */
export function enterDialogStep(): void {
  if (!_inBrowser) return;
  const state: unknown = window.history.state;
  window.history.pushState(
    { ...(typeof state === 'object' ? state : {}), dialogStep: true },
    '',
    window.location.href,
  );
  _open += 1;
}

/** Takes back the step of a dialog closed by its own content or its backdrop; `then` runs once it is left. */
export function leaveDialogStep(then: () => void): void {
  if (!_inBrowser || _open === 0) {
    then();
    return;
  }
  _open -= 1;
  _stepBack(then);
}

/** Forgets the steps of dialogs that closed with their page: the page's own history covers them now. */
export function forgetDialogSteps(): void {
  _open = 0;
}

/** Calls `onBack` when the back button leaves the step of the topmost dialog. Answers the way to stop. */
export function listenForDialogBack(onBack: () => void): () => void {
  if (!_inBrowser) return () => {};
  const onPopState = (event: PopStateEvent) => {
    const left = _leaving.shift();
    if (left) {
      event.stopImmediatePropagation();
      left();
    } else if (_open > 0) {
      event.stopImmediatePropagation();
      _open -= 1;
      onBack();
    } else if (_isDialogStep(event.state)) {
      // The forward button came back to the step of a dialog that has closed (or back came down to
      // one from a page opened over it): the navigator follows as usual, and the step is skipped.
      _stepBack(() => {});
    }
  };
  // Captured, so that it runs before the navigator's own listener of the same event.
  window.addEventListener('popstate', onPopState, true);
  return () => {
    window.removeEventListener('popstate', onPopState, true);
    _leaving.splice(0).forEach((left) => left());
  };
}
