import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable as Touchable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar, IconButton, Tooltip, useTheme } from 'react-native-paper';

import type { IconName } from './components/animation';
import { MenuOverlay, type MenuPlace } from './components/MenuOverlay';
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

/**
 * One entry of a top bar's menu; a `danger` one (such as "Cancel trip") is drawn in the danger colour, a
 * `selected` one (the organisation in use) with its icon in the accent colour.
 */
export interface TopBarMenuItem {
  readonly title: string;
  readonly icon: IconName;
  readonly danger?: boolean;
  readonly selected?: boolean;
  readonly onPress: () => void;
}

const _menuGap = 4;
const _menuMargin = 8;

/** An icon action of a top bar that opens a menu of `items` beneath it, lined up with its right edge. */
export function TopBarMenu({
  icon,
  tooltip,
  items,
}: {
  icon: IconName;
  tooltip: string;
  items: readonly TopBarMenuItem[];
}) {
  const tokens = useTokens();
  const { width: windowWidth } = useWindowDimensions();
  const anchor = useRef<View>(null);
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const close = () => setPlace(null);
  const open = () =>
    anchor.current?.measureInWindow((x, y, width, height) =>
      setPlace({
        top: y + height + _menuGap,
        right: Math.max(windowWidth - (x + width), _menuMargin),
        minWidth: 200,
      }),
    );
  return (
    <View ref={anchor} collapsable={false}>
      <TopBarAction icon={icon} tooltip={tooltip} onPress={open} />
      <MenuOverlay label={tooltip} place={place} onClose={close}>
        {items.map((item) => {
          const colour = item.danger ? tokens.danger : tokens.ink;
          const iconColour = item.danger ? colour : item.selected ? tokens.accent : tokens.muted;
          return (
            <Touchable
              key={item.title}
              role="menuitem"
              aria-selected={item.selected}
              style={({ pressed }) => [_styles.menuItem, pressed ? { backgroundColor: tokens.tint } : null]}
              onPress={() => {
                close();
                // Once the menu has gone, so that the focus it hands back cannot leave a dialog the item opens.
                setTimeout(item.onPress, 0);
              }}
            >
              <MaterialCommunityIcons name={item.icon} size={22} color={iconColour} />
              <Text numberOfLines={1} style={[_styles.menuText, { color: colour }]}>
                {item.title}
              </Text>
            </Touchable>
          );
        })}
      </MenuOverlay>
    </View>
  );
}

const _styles = StyleSheet.create({
  menuItem: { height: 48, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 14 },
  menuText: { fontSize: 15 },
  leading: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  titleGap: { marginLeft: 10 },
});
