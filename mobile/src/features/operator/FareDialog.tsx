/*
 * Lets an operator type a new fare in a dialog and hands the result back as a promise. `askFare`
 * presents `_FareDialog`, which keeps the typed text in its own state and passes it out through
 * `close`; only then is the text converted to minor units. Nothing is sent to a server here, so
 * the caller decides what to do with the answer.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import { presentDialog } from '../../app/components/DialogHost';
import { useTokens, type AppTheme } from '../../app/theme';
import { EditDialogFrame } from './EditDialogFrame';
import { fareFromRupees } from './manifestFigures';

/**
 * Asks for a new fare per seat, starting from `rupees`. Answers the fare in minor units, or null when the
 * dialog was cancelled or dismissed, or saved without a whole number of rupees above 0.
 */
export async function askFare(rupees: string): Promise<number | null> {
  // Cancel calls `close()` with no value and Save calls it with the text, so `undefined` means no
  // answer while an empty string is still an answer.
  const text = await presentDialog<string>({ presentation: 'standard', label: 'Edit fare' }, (close) => (
    <_FareDialog start={rupees} onCancel={() => close()} onSave={close} />
  ));
  return text === undefined ? null : fareFromRupees(text);
}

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
  // `start` only seeds the state and is not filtered. Later edits lose every non-digit, so a
  // pasted "1,250" becomes "1250". Save and the keyboard's submit key both send this same text.
  const [text, setText] = useState(start);
  return (
    <EditDialogFrame title="Edit fare" onCancel={onCancel} onSave={() => onSave(text)}>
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
        style={looks.textField.style}
        contentStyle={_styles.field}
        outlineStyle={looks.textField.outlineStyle}
        outlineColor={looks.textField.outlineColor}
        activeOutlineColor={looks.textField.activeOutlineColor}
        textColor={tokens.ink}
        onSubmitEditing={() => onSave(text)}
      />
    </EditDialogFrame>
  );
}

const _styles = StyleSheet.create({
  hint: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  field: { fontSize: 20, fontWeight: '900', textAlign: 'center' },
});
