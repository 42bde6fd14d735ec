import { useCallback, useState, type ReactNode } from 'react';
import { Snackbar, useTheme } from 'react-native-paper';

import type { AppTheme } from '../theme';

interface _Shown {
  readonly text: string;
  /** Counts the messages, so that each one gets a bar, and a 4-second timer, of its own. */
  readonly serial: number;
}

/** The screen's own floating snack message, shown for 4 seconds; a newer message replaces it at once. */
export function useSnack(): { snack: ReactNode; showSnack: (message: string) => void } {
  const { looks } = useTheme<AppTheme>();
  const [shown, setShown] = useState<_Shown | null>(null);
  const showSnack = useCallback(
    (text: string) => setShown((last) => ({ text, serial: (last?.serial ?? 0) + 1 })),
    [],
  );
  const snack = (
    <Snackbar
      key={shown?.serial ?? 0}
      visible={shown !== null}
      onDismiss={() => setShown(null)}
      duration={4000}
      style={looks.snackbar.style}
    >
      {shown?.text ?? ''}
    </Snackbar>
  );
  return { snack, showSnack };
}
