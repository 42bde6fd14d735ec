import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useTokens } from '../theme';
import type { IconName } from './animation';

export interface MessagePanelProps {
  icon: IconName;
  title: string;
  text: string;
}

/** A centred message in place of a list: a large icon, a bold title and a line of text. */
export function MessagePanel({ icon, title, text }: MessagePanelProps) {
  const tokens = useTokens();
  return (
    <View style={_styles.message}>
      <MaterialCommunityIcons name={icon} size={44} color={tokens.faint} />
      <Text style={[_styles.title, { color: tokens.ink }]}>{title}</Text>
      <Text style={[_styles.text, { color: tokens.muted }]}>{text}</Text>
    </View>
  );
}

const _styles = StyleSheet.create({
  message: { alignItems: 'center', marginTop: 14, paddingHorizontal: 24 },
  title: { marginTop: 10, fontSize: 16, fontWeight: '700' },
  text: { marginTop: 4, fontSize: 13.5, lineHeight: 19, textAlign: 'center' },
});
