import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, useTheme } from 'react-native-paper';

import type { AppTheme } from '../theme';
import { FLOATING_ACTION_CLEARANCE } from './FloatingAction';

/**
 * The screen's own floating snack message, shown for 4 seconds. A message that arrives while another shows takes
 * its place and gets its own 4 seconds, even when the text is the same as the one before. On a screen with a
 * `FloatingAction`, `aboveFloatingAction` stands the message above the button instead of over it.
 */
export function useSnack({ aboveFloatingAction = false }: { aboveFloatingAction?: boolean } = {}): {
  snack: ReactNode;
  showSnack: (message: string) => void;
} {
  // Each message mounts a snack of its own, so its time starts afresh; a dismissed one keeps its key and fades out.
  const [shown, setShown] = useState<{ readonly text: string | null; readonly id: number }>({
    text: null,
    id: 0,
  });
  const showSnack = useCallback((text: string) => setShown((current) => ({ text, id: current.id + 1 })), []);
  const dismiss = useCallback(() => setShown((current) => ({ ...current, text: null })), []);
  const snack = <_SnackSlot shown={shown} raised={aboveFloatingAction} onDismiss={dismiss} />;
  return { snack, showSnack };
}

// The key sits on a child of its own, so the screen may place the snack wherever it likes, among keyed views too.
function _SnackSlot({
  shown,
  raised,
  onDismiss,
}: {
  shown: { text: string | null; id: number };
  raised: boolean;
  onDismiss: () => void;
}) {
  return <_Snack key={shown.id} message={shown.text} raised={raised} onDismiss={onDismiss} />;
}

function _Snack({
  message,
  raised,
  onDismiss,
}: {
  message: string | null;
  raised: boolean;
  onDismiss: () => void;
}) {
  const { looks } = useTheme<AppTheme>();
  return (
    <Snackbar
      visible={message !== null}
      onDismiss={onDismiss}
      duration={4000}
      style={looks.snackbar.style}
      wrapperStyle={raised ? _styles.raised : undefined}
    >
      {message ?? ''}
    </Snackbar>
  );
}

const _styles = StyleSheet.create({ raised: { bottom: FLOATING_ACTION_CLEARANCE } });
