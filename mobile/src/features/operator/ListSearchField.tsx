import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

/** A one-line search over a list, with a clear button while it holds any text. */
export function ListSearchField({
  value,
  onChange,
  hint,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
}) {
  return (
    <TextInput
      mode="outlined"
      dense
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      accessibilityLabel={hint}
      // The magnifier is decoration: Paper draws it as a button, which must not be announced or focused.
      left={<TextInput.Icon icon="magnify" aria-hidden tabIndex={-1} />}
      right={
        value === '' ? undefined : (
          <TextInput.Icon icon="close" accessibilityLabel="Clear search" onPress={() => onChange('')} />
        )
      }
      style={_styles.search}
    />
  );
}

const _styles = StyleSheet.create({ search: { marginBottom: 12 } });
