/*
 * Turns a modal dialog into an awaitable question. The dialog keeps the typed text in its own
 * state and filters it to digits; Save and the keyboard's submit key close it with that text,
 * while Cancel closes it with nothing. `askFare` then converts the text into a fare, so a caller
 * handles one number or null and never sees the raw input. Nothing is sent to a server from here.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput, useTheme } from 'react-native-paper';

import { presentDialog } from '../../app/components/DialogHost';
import { useTokens, type AppTheme } from '../../app/theme';
import { fareFromRupees } from './manifestFigures';

/**
 * Asks for a new fare per seat, starting from `rupees`. Answers the fare in minor units, or null when the
 * dialog was cancelled or dismissed, or saved without a whole number of rupees above 0.
 */
export async function askFare(rupees: string): Promise<number | null> {
  // Cancel is wrapped in a function of its own so that `close` is called without an argument.
  // Passed directly, it would receive the button's press event and answer with that instead of
  // undefined.
  const text = await presentDialog<string>({ presentation: 'standard', label: 'Edit fare' }, (close) => (
    <_FareDialog start={rupees} onCancel={() => close()} onSave={close} />
  ));
  // Undefined alone stands for a dialog closed without an answer. An empty field saved gives "",
  // which is an answer, and goes on to `fareFromRupees` like any other text.
  return text === undefined ? null : fareFromRupees(text);
}

/**
 * Each change is stripped of everything but digits before it is stored, so a pasted "Rs 1,250"
 * becomes "1250" and a minus sign cannot be entered. The keyboard type alone would not stop a
 * paste. Save stays enabled on an empty field, since the caller deals with text that is no valid
 * fare.
 */
function _FareDialog({
  start,
  onCancel,
  onSave,
}: {
  start: string;
  onCancel: () => void;
  onSave: (text: string) => void;
}) {
  const tokens = useTokens();
  const { looks } = useTheme<AppTheme>();
  // `start` seeds the field on the first render only; a later change of the prop would not replace
  // what has been typed.
  const [text, setText] = useState(start);
  return (
    <View style={_styles.margin} pointerEvents="box-none">
      <View style={[_styles.dialog, { backgroundColor: tokens.surface }]}>
        <Text style={[_styles.title, { color: tokens.ink }]} accessibilityRole="header">
          Edit fare
        </Text>
        <Text style={[_styles.hint, { color: tokens.muted }]}>
          New base fare per seat. Applies to future bookings only.
        </Text>
        <TextInput
          mode="outlined"
          value={text}
          onChangeText={(next) => setText(next.replace(/\D/g, ''))}
          autoFocus
          keyboardType="number-pad"
          inputMode="numeric"
          accessibilityLabel="New fare in rupees"
          left={<TextInput.Affix text="Rs  " textStyle={[_styles.field, { color: tokens.ink }]} />}
          style={[looks.textField.style, _styles.input]}
          contentStyle={_styles.field}
          outlineStyle={looks.textField.outlineStyle}
          outlineColor={looks.textField.outlineColor}
          activeOutlineColor={looks.textField.activeOutlineColor}
          textColor={tokens.ink}
          onSubmitEditing={() => onSave(text)}
        />
        <View style={_styles.buttons}>
          <Button
            mode="outlined"
            onPress={onCancel}
            style={[looks.outlinedButton.style, _styles.button]}
            contentStyle={_styles.buttonContent}
            labelStyle={looks.outlinedButton.labelStyle}
          >
            Cancel
          </Button>
          <Button
            mode="contained"
            onPress={() => onSave(text)}
            style={[looks.filledButton.style, _styles.button]}
            contentStyle={[looks.filledButton.contentStyle, _styles.buttonContent]}
            labelStyle={looks.filledButton.labelStyle}
          >
            Save
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * `field` styles both the "Rs" prefix and the digits, so the two stay the same size and weight.
 */
const _styles = StyleSheet.create({
  margin: { paddingHorizontal: 28, alignItems: 'center' },
  dialog: { width: '100%', maxWidth: 400, borderRadius: 24, padding: 22 },
  title: { fontSize: 18, fontWeight: '900', textAlign: 'center' },
  hint: { marginTop: 8, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  input: { marginTop: 18 },
  field: { fontSize: 20, fontWeight: '900', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1 },
  buttonContent: { height: 48 },
});
