import { useSyncExternalStore } from 'react';
import { Snackbar, useTheme } from 'react-native-paper';

import type { AppTheme } from '../theme';

interface _Shown {
  readonly id: number;
  readonly text: string;
}

let _shown: _Shown | null = null;
let _nextId = 1;
const _listeners = new Set<() => void>();

function _set(next: _Shown | null): void {
  _shown = next;
  _listeners.forEach((listener) => listener());
}

function _subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  return () => _listeners.delete(listener);
}

/**
 * Says how a screen's change went as the screen closes: the message floats over the page the user comes back
 * to, for 4 seconds, since a screen's own snack message would go with it.
 */
export function showSnackAfterLeaving(text: string): void {
  _set({ id: _nextId++, text });
}

/** Shows the messages of screens that have closed. Mount it once, near the root of the app. */
export function LeavingSnackHost() {
  const { looks } = useTheme<AppTheme>();
  const shown = useSyncExternalStore(_subscribe, () => _shown);
  return (
    <Snackbar
      key={shown?.id}
      visible={shown !== null}
      onDismiss={() => {
        if (_shown?.id === shown?.id) _set(null);
      }}
      duration={4000}
      style={looks.snackbar.style}
    >
      {shown?.text ?? ''}
    </Snackbar>
  );
}
