import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTokens } from '../theme';

/** The bar under a screen's content, above a top border and clear of the home indicator. */
export function BottomBar({ children }: { children: ReactNode }) {
  const tokens = useTokens();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        _styles.bar,
        { backgroundColor: tokens.surface, borderTopColor: tokens.line, paddingBottom: 12 + insets.bottom },
      ]}
    >
      {children}
    </View>
  );
}

const _styles = StyleSheet.create({
  bar: { borderTopWidth: 1, paddingHorizontal: 16, paddingTop: 12 },
});
