import { useCallback, useState, type ReactNode } from 'react';
import { Snackbar, useTheme } from 'react-native-paper';

import type { AppTheme } from '../theme';

/**
 * The screen's own floating snack message, shown for 4 seconds. A message that arrives while another shows takes
 * its place and gets its own 4 seconds, even when the text is the same as the one before.
 */
export function useSnack(): { snack: ReactNode; showSnack: (message: string) => void } {
  // Each message mounts a snack of its own, so its time starts afresh; a dismissed one keeps its key and fades out.
  const [shown, setShown] = useState<{ readonly text: string | null; readonly id: number }>({
    text: null,
    id: 0,
  });
  const showSnack = useCallback((text: string) => setShown((current) => ({ text, id: current.id + 1 })), []);
  const dismiss = useCallback(() => setShown((current) => ({ ...current, text: null })), []);
  const snack = <_SnackSlot shown={shown} onDismiss={dismiss} />;
  return { snack, showSnack };
}

// The key sits on a child of its own, so the screen may place the snack wherever it likes, among keyed views too.
function _SnackSlot({
  shown,
  onDismiss,
}: {
  shown: { text: string | null; id: number };
  onDismiss: () => void;
}) {
  return <_Snack key={shown.id} message={shown.text} onDismiss={onDismiss} />;
}

function _Snack({ message, onDismiss }: { message: string | null; onDismiss: () => void }) {
  const { looks } = useTheme<AppTheme>();
  return (
    <Snackbar visible={message !== null} onDismiss={onDismiss} duration={4000} style={looks.snackbar.style}>
      {message ?? ''}
    </Snackbar>
  );
}
