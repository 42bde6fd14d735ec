import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Snackbar, useTheme } from 'react-native-paper';

import type { AppTheme } from '../theme';

/** The screen's own floating snack message, shown for 4 seconds. */
export function useSnack(): { snack: ReactNode; showSnack: (message: string) => void } {
  const [message, setMessage] = useState<string | null>(null);
  const showSnack = useCallback((text: string) => setMessage(text), []);
  const snack = <_Snack message={message} onDismiss={() => setMessage(null)} />;
  return { snack, showSnack };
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
