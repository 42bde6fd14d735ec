import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useTokens } from '../theme';
import type { IconName } from './animation';

/** A small icon and secondary text beside it ("departs 07:30") on one line, cut with an ellipsis if need be. */
export function FactLine({ icon, text }: { icon: IconName; text: string }) {
  const tokens = useTokens();
  return (
    <View style={_styles.fact}>
      <MaterialCommunityIcons name={icon} size={15} color={tokens.muted} />
      <Text style={[_styles.text, { color: tokens.muted }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const _styles = StyleSheet.create({
  fact: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  text: { fontSize: 13, flexShrink: 1 },
});
