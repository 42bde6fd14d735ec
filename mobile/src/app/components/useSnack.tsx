import { useCallback, useState, type ReactNode } from 'react';
import { Snackbar, useTheme } from 'react-native-paper';

import type { AppTheme } from '../theme';

/** The screen's own floating snack message, shown for 4 seconds. */
export function useSnack(): { snack: ReactNode; showSnack: (message: string) => void } {
  const { looks } = useTheme<AppTheme>();
  const [message, setMessage] = useState<string | null>(null);
  const showSnack = useCallback((text: string) => setMessage(text), []);
  const snack = (
    <Snackbar
      visible={message !== null}
      onDismiss={() => setMessage(null)}
      duration={4000}
      style={looks.snackbar.style}
    >
      {message ?? ''}
    </Snackbar>
  );
  return { snack, showSnack };
}
