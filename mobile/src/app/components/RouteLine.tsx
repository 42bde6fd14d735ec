import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTokens } from '../theme';

export interface RouteLineProps {
  from: string;
  to: string;
  /** Text size of the city names; the arrow takes the same size. */
  size: number;
  weight?: '700' | '800';
  /** The arrow in the accent colour instead of the hint colour. */
  accentArrow?: boolean;
  /** Lets the destination go on to a second line where both cities cannot be shown whole on one. */
  wrap?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * "Kathmandu → Pokhara" on one line, each city cut with an ellipsis when too long (with `wrap`, only when
 * it is too long for a line of its own); the arrow is drawn only.
 */
export function RouteLine({
  from,
  to,
  size,
  weight = '700',
  accentArrow = false,
  wrap = false,
  style,
}: RouteLineProps) {
  const tokens = useTokens();
  const city = [_styles.city, { color: tokens.ink, fontSize: size, fontWeight: weight }];
  return (
    <View style={[_styles.line, { gap: Math.round(size / 3) }, wrap ? _styles.wrap : null, style]}>
      <Text style={city} numberOfLines={1}>
        {from}
      </Text>
      <MaterialCommunityIcons
        name="arrow-right"
        size={size}
        color={accentArrow ? tokens.accent : tokens.faint}
        aria-hidden
      />
      <Text style={city} numberOfLines={1}>
        {to}
      </Text>
    </View>
  );
}

const _styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap', rowGap: 2 },
  city: { flexShrink: 1 },
});
