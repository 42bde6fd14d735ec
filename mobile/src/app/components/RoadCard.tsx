import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTokens } from '../theme';

/** A raised card of the booking screens: rounded, bordered, softly raised. */
export function RoadCard({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const tokens = useTokens();
  return (
    <View
      style={[roadCardStyle, { backgroundColor: tokens.surface, borderColor: tokens.line }, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** The shape of `RoadCard`, for a tappable card that draws its own container. */
export const roadCardStyle = StyleSheet.create({
  card: {
    borderRadius: 18,
    borderWidth: 1,
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 5 },
    elevation: 1,
  },
}).card;
