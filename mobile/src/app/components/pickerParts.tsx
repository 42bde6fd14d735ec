/*
 * Provides the frame, heading line and footer that pickers put together around their own body. The
 * parts hold no state: the footer only forwards presses to the two callbacks, so keeping the
 * pending choice and closing the picker are left to the caller. Colours that differ between light
 * and dark are read from the palette while rendering, whereas sizes and the accent fill sit in the
 * static style sheet.
 */
import type { ReactNode } from 'react';
import { Pressable as Touchable, StyleSheet, Text, View } from 'react-native';

import { useTokens } from '../theme';
import { AppTokens } from '../tokens';
import { Pressable } from './Pressable';

/** The card a picker's body sits in when it is shown as a dialog over the screen. */
export function PickerDialogCard({ children }: { children: ReactNode }) {
  const tokens = useTokens();
  // The margin view ignores touches itself, so a tap beside the card reaches what is behind it.
  return (
    <View style={_styles.dialogMargin} pointerEvents="box-none">
      <View style={[_styles.dialog, { backgroundColor: tokens.surface }]}>{children}</View>
    </View>
  );
}

/** The small muted line above a picker's choice. */
export function PickerOverline({ children }: { children: string }) {
  const tokens = useTokens();
  return <Text style={[_styles.overline, { color: tokens.muted }]}>{children}</Text>;
}

/** "Cancel" and "Select" at the right end of a picker. */
export function PickerFooter({ onCancel, onSelect }: { onCancel: () => void; onSelect: () => void }) {
  // The spacer view separates the buttons by 6, as the footer style sets no gap of its own.
  return (
    <View style={_styles.footer}>
      <_FooterBtn label="Cancel" onPress={onCancel} />
      <View style={_styles.gap} />
      <_FooterBtn label="Select" primary onPress={onSelect} />
    </View>
  );
}

/**
 * Draws either footer button. Only the primary one has a fill; the other is muted text on the
 * card's surface, with the same height and touch behaviour.
 */
function _FooterBtn({
  label,
  primary = false,
  onPress,
}: {
  label: string;
  primary?: boolean;
  onPress: () => void;
}) {
  const tokens = useTokens();
  return (
    <Pressable scale={0.96}>
      <Touchable
        onPress={onPress}
        accessibilityRole="button"
        style={[_styles.footerBtn, primary ? _styles.primaryBtn : _styles.secondaryBtn]}
      >
        <Text style={[_styles.footerLabel, { color: primary ? '#FFFFFF' : tokens.muted }]}>{label}</Text>
      </Touchable>
    </Pressable>
  );
}

/**
 * The card stops growing at 380, which leaves 340 for the body after its padding. Footer buttons
 * have no fixed width: they follow their label, with 28 of padding at the sides of the primary one
 * and 18 for the other.
 */
const _styles = StyleSheet.create({
  dialogMargin: { marginHorizontal: 28, marginVertical: 40, alignItems: 'center' },
  dialog: {
    width: '100%',
    maxWidth: 380,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 16,
  },
  overline: { fontSize: 13, fontWeight: '600' },
  footer: { marginTop: 14, flexDirection: 'row', justifyContent: 'flex-end' },
  gap: { width: 6 },
  footerBtn: { borderRadius: 14, paddingVertical: 13 },
  primaryBtn: { backgroundColor: AppTokens.accent, paddingHorizontal: 28 },
  secondaryBtn: { paddingHorizontal: 18 },
  footerLabel: { fontSize: 15, fontWeight: '700' },
});
