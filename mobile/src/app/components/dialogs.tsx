/*
 * Shows confirmation and information dialogs in one shared look and turns the way they end into a
 * promise. `showConfirm` and `showInfo` hand their texts, an accent and a button builder to
 * `_showBrandedDialog`, which passes a render function to `presentDialog`. The `close` received
 * there reaches the buttons through the builder, so pressing one sends its value back to the
 * awaiting caller. Nothing is kept between two calls; the caller supplies the texts, and the
 * palette is read while rendering.
 */
import type { ReactNode } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable as Touchable, StyleSheet, Text, View } from 'react-native';

import { useTokens } from '../theme';
import { AppTokens } from '../tokens';
import { type IconName } from './animation';
import { presentDialog, type CloseDialog } from './DialogHost';
import { FitText } from './FitText';
import { Pressable } from './Pressable';

export interface ConfirmArgs {
  title: string;
  message: string;
  icon: IconName;
  confirmLabel: string;
  cancelLabel: string;
}

export interface InfoArgs {
  title: string;
  message: string;
  icon: IconName;
}

/**
 * Asks the user to confirm a destructive action. Answers true only when the confirm
 * button was pressed; cancel, a tap on the backdrop and the system back all answer false.
 */
export async function showConfirm({
  title,
  message,
  icon,
  confirmLabel,
  cancelLabel,
}: ConfirmArgs): Promise<boolean> {
  // One constant colours both the badge and the confirm button, so the two cannot drift apart.
  const accent = AppTokens.danger;
  const answer = await _showBrandedDialog<boolean>({
    accent,
    title,
    message,
    icon,
    // The buttons travel as an array, so React needs the keys. Array order is screen order: cancel
    // comes first in the row, confirm second.
    buttons: (close) => [
      <_DialogButton key="cancel" label={cancelLabel} onPress={() => close(false)} />,
      <_DialogButton key="confirm" label={confirmLabel} primary color={accent} onPress={() => close(true)} />,
    ],
  });
  // The comparison with `true` folds an ending without a value into false, so callers get a plain
  // boolean.
  return answer === true;
}

/** Shows a short explanation and finishes when it is closed, however that happens. */
export async function showInfo({ title, message, icon }: InfoArgs): Promise<void> {
  await _showBrandedDialog<never>({
    accent: AppTokens.accent,
    title,
    message,
    icon,
    // With `never` as the value type no answer can be passed, hence the bare `close()`. No `color`
    // is given, so the button falls back to the accent.
    buttons: (close) => [<_DialogButton key="close" label="Close" primary onPress={() => close()} />],
  });
}

interface _BrandedDialogArgs<T> extends InfoArgs {
  /**
   * Must be written `#RRGGBB`, because the card appends two alpha digits to it.
   */
  accent: string;
  /** Builds the buttons for this very dialog, so each can close it with its own value. */
  buttons: (close: CloseDialog<T>) => ReactNode[];
}

function _showBrandedDialog<T>({ accent, buttons, icon, message, title }: _BrandedDialogArgs<T>) {
  // The builder is called inside the render function, since `close` exists only there. The title
  // doubles as the dialog's label.
  return presentDialog<T>({ presentation: 'branded', label: title }, (close) => (
    <_DialogCard title={title} message={message} icon={icon} accent={accent} buttons={buttons(close)} />
  ));
}

/** `#RRGGBB` with an opacity, as `#RRGGBBAA`. */
function _withAlpha(hex: string, opacity: number): string {
  // 0.1 gives 25.5, rounded to 26, hence `1A`; 0.32 gives 82, hence `52`. The padding matters for
  // small opacities: 0.02 gives 5, which must become `05` to keep eight digits. Opacity has to
  // stay within 0 to 1, as 1.1 would yield three digits.
  return (
    hex +
    Math.round(opacity * 255)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase()
  );
}

interface _DialogCardProps extends InfoArgs {
  accent: string;
  buttons: ReactNode[];
}

function _DialogCard({ title, message, icon, accent, buttons }: _DialogCardProps) {
  const tokens = useTokens();
  // `box-none` lets touches on the side margins pass to whatever lies behind, while the card and
  // its buttons still receive theirs.
  return (
    <View style={styles.margin} pointerEvents="box-none">
      <View style={[styles.card, { backgroundColor: tokens.surface, borderColor: tokens.line }]}>
        <View testID="dialog-badge" style={[styles.badgeOuter, { backgroundColor: _withAlpha(accent, 0.1) }]}>
          <View style={[styles.badgeInner, { backgroundColor: _withAlpha(accent, 0.16) }]}>
            <MaterialCommunityIcons name={icon} size={26} color={accent} />
          </View>
        </View>
        <Text style={[styles.title, { color: tokens.ink }]}>{title}</Text>
        <Text style={[styles.message, { color: tokens.muted }]}>{message}</Text>
        <View style={styles.buttons}>{buttons}</View>
      </View>
    </View>
  );
}

interface _DialogButtonProps {
  label: string;
  onPress: () => void;
  primary?: boolean;
  /** Fill of a primary button; the accent unless given. */
  color?: string;
}

function _DialogButton({ label, onPress, primary = false, color = AppTokens.accent }: _DialogButtonProps) {
  const tokens = useTokens();
  // The fill and shadow come from the same `color`, so a red button casts a red shadow. Secondary
  // buttons take the palette's colours and ignore `color`.
  const look = primary
    ? { backgroundColor: color, boxShadow: `0px 8px 18px ${_withAlpha(color, 0.32)}` }
    : { backgroundColor: tokens.surface2, borderColor: tokens.line, borderWidth: 1 };
  // The outer `Pressable` takes the flexible slot and the scale; the press handler and button role
  // sit on the inner one.
  return (
    <Pressable scale={0.96} style={styles.buttonSlot}>
      <Touchable accessibilityRole="button" onPress={onPress} style={[styles.button, look]}>
        <FitText fontSize={15.5} style={[styles.buttonLabel, { color: primary ? '#FFFFFF' : tokens.ink }]}>
          {label}
        </FitText>
      </Touchable>
    </Pressable>
  );
}

/**
 * At the full 400 width, borders and padding leave 350 for the row; less the gap of 12, two
 * buttons get 169 each, and a single one takes all 350. The badge radii are half their sizes,
 * which makes circles.
 */
const styles = StyleSheet.create({
  margin: { paddingHorizontal: 28, alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 400,
    borderWidth: 1,
    borderRadius: 26,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 20,
    alignItems: 'center',
    boxShadow: '0px 20px 44px rgba(0, 0, 0, 0.2)',
  },
  badgeOuter: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
  badgeInner: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 18, fontSize: 20, fontWeight: '800', letterSpacing: -0.2, textAlign: 'center' },
  message: { marginTop: 10, fontSize: 14.5, lineHeight: 14.5 * 1.45, textAlign: 'center' },
  buttons: { marginTop: 26, flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  buttonSlot: { flex: 1 },
  button: {
    height: 52,
    borderRadius: 16,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontWeight: '700', textAlign: 'center', alignSelf: 'stretch' },
});
