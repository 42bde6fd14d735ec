import type { ReactNode } from 'react';
import { Pressable as Touchable, StyleSheet, Text, View } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { Pressable } from '../../app/components/Pressable';
import { useTokens } from '../../app/theme';
import { AppTokens } from '../../app/tokens';

/**
 * The frame every edit dialog of the console shares, transport and hotel alike: the title, the fields, the
 * refusal if any, then Cancel and Save side by side, and under them `footer` (a further action) when given.
 */
export function EditDialogFrame({
  title,
  error,
  onCancel,
  onSave,
  footer,
  children,
}: {
  title: string;
  /** The refusal of what was typed, shown above the buttons; none when the dialog checks nothing itself. */
  error?: string | null;
  onCancel: () => void;
  onSave: () => void;
  footer?: ReactNode;
  children: ReactNode;
}) {
  const tokens = useTokens();
  return (
    <View style={_styles.margin} pointerEvents="box-none">
      <View style={[_styles.panel, { backgroundColor: tokens.surface }]}>
        <Text style={[_styles.title, { color: tokens.ink }]} accessibilityRole="header">
          {title}
        </Text>
        {children}
        {error ? (
          <Text style={_styles.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
        <View style={_styles.buttons}>
          <Pressable scale={0.96} style={_styles.buttonSlot}>
            <Touchable
              accessibilityRole="button"
              onPress={onCancel}
              style={[_styles.button, _styles.outlined, { borderColor: tokens.line }]}
            >
              <Text style={[_styles.buttonLabel, { color: tokens.ink }]}>Cancel</Text>
            </Touchable>
          </Pressable>
          <Pressable scale={0.96} style={_styles.buttonSlot}>
            <Touchable accessibilityRole="button" onPress={onSave} style={[_styles.button, _styles.filled]}>
              <Text style={[_styles.buttonLabel, _styles.filledLabel]}>Save</Text>
            </Touchable>
          </Pressable>
        </View>
        {footer}
      </View>
    </View>
  );
}

/** A field of an edit dialog under its small caption. */
export function DialogField({ caption, children }: { caption: string; children: ReactNode }) {
  const tokens = useTokens();
  return (
    <View style={_styles.labeled}>
      <Text style={[_styles.caption, { color: tokens.muted }]}>{caption}</Text>
      {children}
    </View>
  );
}

/** A text field of an edit dialog, captioned with its label, which is also its name for assistive technology. */
export function DialogTextField({ label, ...props }: Omit<TextInputProps, 'label'> & { label: string }) {
  const tokens = useTokens();
  return (
    <DialogField caption={label}>
      <TextInput
        accessibilityLabel={label}
        autoCorrect={false}
        {...props}
        mode="outlined"
        dense
        outlineColor={tokens.line}
        activeOutlineColor={AppTokens.accent}
        textColor={tokens.ink}
        outlineStyle={_styles.fieldOutline}
        style={{ backgroundColor: tokens.surface }}
      />
    </DialogField>
  );
}

const _styles = StyleSheet.create({
  margin: { paddingHorizontal: 24, alignItems: 'center' },
  panel: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 20,
    padding: 20,
    gap: 14,
    boxShadow: '0px 12px 32px rgba(0, 0, 0, 0.16)',
  },
  title: { fontSize: 18, fontWeight: '900', textAlign: 'center' },
  labeled: { gap: 6 },
  caption: { fontSize: 12.5, fontWeight: '600' },
  fieldOutline: { borderRadius: 12 },
  error: { color: AppTokens.danger, fontSize: 12.5, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  buttonSlot: { flex: 1 },
  button: { height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  filled: { backgroundColor: AppTokens.accent },
  buttonLabel: { fontSize: 15, fontWeight: '700' },
  filledLabel: { color: '#FFFFFF' },
});
