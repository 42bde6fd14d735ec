import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { AppTokens } from '../tokens';

const _inset = 16;
/** The height of an extended floating button with its label. */
const _height = 56;

/**
 * How far above the bottom of the screen a snack message stands on a screen with a floating button: clear of it,
 * so the message never hides the button it may be about ("Room type added" over "Add room type").
 */
export const FLOATING_ACTION_CLEARANCE = _inset + _height;

/** The screen's one floating button, with a plus and its label, at the bottom right. */
export function FloatingAction({ label, onPress }: { label: string; onPress: () => void }) {
  return <FAB icon="plus" label={label} color="#FFFFFF" style={_styles.fab} onPress={onPress} />;
}

const _styles = StyleSheet.create({
  fab: { position: 'absolute', right: _inset, bottom: _inset, backgroundColor: AppTokens.accent },
});
