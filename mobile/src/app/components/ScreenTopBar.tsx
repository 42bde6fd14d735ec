import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { useTokens, type AppTheme } from '../theme';

export interface ScreenTopBarProps {
  title: string;
  /** A smaller second line in the secondary colour. */
  subtitle?: string;
  /** Shows a back button that runs this. */
  onBack?: () => void;
  /** Actions on the right. */
  children?: ReactNode;
}

/** The top bar of a pushed or final screen: an optional back button and a one- or two-line title. */
export function ScreenTopBar({ title, subtitle, onBack, children }: ScreenTopBarProps) {
  const tokens = useTokens();
  const { looks } = useTheme<AppTheme>();
  return (
    <Appbar.Header style={looks.topBar.style} mode="small">
      {onBack ? (
        <Appbar.Action icon="arrow-left" onPress={onBack} color={tokens.ink} accessibilityLabel="Back" />
      ) : null}
      <View style={[_styles.titles, onBack ? null : _styles.titlesAlone]}>
        <Text style={[looks.topBar.titleStyle, _styles.title]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? (
          <Text style={[_styles.subtitle, { color: tokens.muted }]} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {children}
    </Appbar.Header>
  );
}

const _styles = StyleSheet.create({
  titles: { flex: 1, justifyContent: 'center' },
  titlesAlone: { paddingLeft: 16 },
  title: { fontWeight: '700' },
  subtitle: { fontSize: 12.5, marginTop: 1 },
});
