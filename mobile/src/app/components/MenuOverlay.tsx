import type { ReactNode } from 'react';
import { Modal, Pressable as Touchable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTokens } from '../theme';

/** Where an open menu stands on the window. */
export type MenuPlace = Pick<
  ViewStyle,
  'left' | 'right' | 'top' | 'bottom' | 'width' | 'minWidth' | 'maxHeight'
>;

/**
 * A menu drawn in place over the page, at `place`, while `place` is set: a tap outside it, or back, closes it.
 * It waits for no layout of its own, so it opens on the very tap that asked for it.
 */
export function MenuOverlay({
  label,
  place,
  onClose,
  children,
}: {
  label: string;
  place: MenuPlace | null;
  onClose: () => void;
  children: ReactNode;
}) {
  const tokens = useTokens();
  return (
    <Modal
      transparent
      visible={place !== null}
      animationType="none"
      onRequestClose={onClose}
      aria-label={label}
    >
      <Touchable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
      />
      {place === null ? null : (
        <View
          role="menu"
          aria-label={label}
          style={[
            _styles.menu,
            place,
            { backgroundColor: tokens.surface, borderColor: tokens.line, shadowColor: '#000000' },
          ]}
        >
          {children}
        </View>
      )}
    </Modal>
  );
}

const _styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    borderRadius: 14,
    borderWidth: 1,
    paddingVertical: 6,
    overflow: 'hidden',
    shadowOpacity: 0.16,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
});
