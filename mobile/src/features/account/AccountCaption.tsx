import { StyleSheet, Text } from 'react-native';

import { useTokens } from '../../app/theme';

/** A section caption of an account screen, in the secondary colour; `capitals` shows it upper-cased and spaced. */
export function AccountCaption({ text, capitals = false }: { text: string; capitals?: boolean }) {
  const tokens = useTokens();
  return (
    <Text style={[_styles.caption, capitals ? _styles.capitals : null, { color: tokens.muted }]}>{text}</Text>
  );
}

const _styles = StyleSheet.create({
  caption: { marginTop: 8, marginLeft: 4, fontSize: 13.5, fontWeight: '700' },
  capitals: { fontSize: 12, letterSpacing: 1.2, textTransform: 'uppercase' },
});
