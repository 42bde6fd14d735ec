import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Snackbar, useTheme } from 'react-native-paper';

import type { AppTheme } from '../theme';

interface _Shown {
  readonly text: string;
  /** Counts the messages, so that each one gets a bar, and a 4-second timer, of its own. */
  readonly serial: number;
}

/** The screen's own floating snack message, shown for 4 seconds; a newer message replaces it at once. */
export function useSnack(): { snack: ReactNode; showSnack: (message: string) => void } {
  const [shown, setShown] = useState<_Shown | null>(null);
  const showSnack = useCallback(
    (text: string) => setShown((last) => ({ text, serial: (last?.serial ?? 0) + 1 })),
    [],
  );
  const snack = <_ScreenSnack shown={shown} onDismiss={() => setShown(null)} />;
  return { snack, showSnack };
}

// The bar is keyed here, inside a view of its own, so the screen may place `snack` among any children.
function _ScreenSnack({ shown, onDismiss }: { shown: _Shown | null; onDismiss: () => void }) {
  return <_Snack key={shown?.serial ?? 0} message={shown?.text ?? null} onDismiss={onDismiss} />;
}

let _carried: { readonly message: string; readonly id: number } | null = null;
let _nextId = 1;
const _listeners = new Set<() => void>();

function _setCarried(next: typeof _carried): void {
  _carried = next;
  _listeners.forEach((listener) => listener());
}

function _subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  return () => _listeners.delete(listener);
}

/**
 * A snack message that outlives the screen that raised it: a form says "Route added" and goes back,
 * and the message shows over the screen beneath. `CarriedSnackHost` draws it.
 */
export function showCarriedSnack(message: string): void {
  _setCarried({ message, id: _nextId++ });
}

/** Draws the carried snack message above every page. Mount it once, near the root. */
export function CarriedSnackHost() {
  const carried = useSyncExternalStore(_subscribe, () => _carried);
  // A new message restarts its 4 seconds, even when the text is the same as the one before.
  return <_Snack key={carried?.id} message={carried?.message ?? null} onDismiss={() => _setCarried(null)} />;
}

function _Snack({ message, onDismiss }: { message: string | null; onDismiss: () => void }) {
  const { looks } = useTheme<AppTheme>();
  return (
    <Snackbar visible={message !== null} onDismiss={onDismiss} duration={4000} style={looks.snackbar.style}>
      {message ?? ''}
    </Snackbar>
  );
}
