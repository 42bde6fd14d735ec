import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, IconButton, Tooltip, useTheme } from 'react-native-paper';

import type { IconName } from './components/animation';
import { useTokens, type AppTheme } from './theme';

/** The top bar of the home screens: brand mark and title on the left, actions on the right. */
export function TopBar({
  leading,
  title,
  titleWeight = '700',
  children,
}: {
  leading?: ReactNode;
  title: string;
  titleWeight?: '700' | '800' | '900';
  children?: ReactNode;
}) {
  const { looks } = useTheme<AppTheme>();
  return (
    <Appbar.Header style={looks.topBar.style} mode="small">
      <View style={_styles.leading}>
        {leading}
        <Text
          style={[looks.topBar.titleStyle, { fontWeight: titleWeight }, leading ? _styles.titleGap : null]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
      </View>
      {children}
    </Appbar.Header>
  );
}

/** An icon action of a top bar, with its tooltip. */
export function TopBarAction({
  icon,
  tooltip,
  onPress,
}: {
  icon: IconName;
  tooltip: string;
  onPress: () => void;
}) {
  const tokens = useTokens();
  return (
    <Tooltip title={tooltip}>
      <IconButton icon={icon} iconColor={tokens.ink} accessibilityLabel={tooltip} onPress={onPress} />
    </Tooltip>
  );
}

const _styles = StyleSheet.create({
  leading: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  titleGap: { marginLeft: 10 },
});
