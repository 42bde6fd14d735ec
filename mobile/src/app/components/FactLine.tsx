import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useTokens } from '../theme';
import type { IconName } from './animation';

/** A small icon and secondary text beside it ("departs 07:30"), cut with an ellipsis after `lines` lines. */
export function FactLine({ icon, text, lines = 1 }: { icon: IconName; text: string; lines?: number }) {
  const tokens = useTokens();
  return (
    <View style={_styles.fact}>
      <MaterialCommunityIcons name={icon} size={15} color={tokens.muted} />
      <Text style={[_styles.text, { color: tokens.muted }]} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

const _styles = StyleSheet.create({
  fact: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  text: { fontSize: 13, flexShrink: 1 },
});
