/*
 * Draws a card of tappable rows, used for both ordinary and destructive actions. The card maps its
 * tiles in the order given and passes one `danger` flag and one press scale to every row, so a
 * card is either wholly red or wholly neutral. The card's frame style is exported so that other
 * cards on the account screens match it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment } from 'react';
import { Pressable as Touchable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../app/components/animation';
import { Pressable } from '../../app/components/Pressable';
import { useTokens } from '../../app/theme';
import { AppTokens } from '../../app/tokens';

export interface AccountTile {
  icon: IconName;
  /**
   * Serves as the visible text, the accessibility label and the React key, so it must be unique
   * within a card.
   */
  label: string;
  onPress: () => void;
}

export interface AccountTilesProps {
  tiles: readonly AccountTile[];
  /** Red tiles without chevrons. */
  danger?: boolean;
  /** Size factor of a tile while pressed. */
  pressScale?: number;
}

/** A card of tiles, one a row, separated by dividers that start past the icons. */
export function AccountTiles({ tiles, danger = false, pressScale = 0.98 }: AccountTilesProps) {
  const tokens = useTokens();
  // A divider goes before each tile except the first, so three tiles get two dividers and a single
  // tile gets none.
  return (
    <View style={[accountCardStyle, { backgroundColor: tokens.surface, borderColor: tokens.line }]}>
      {tiles.map((tile, i) => (
        <Fragment key={tile.label}>
          {i > 0 ? <View style={[_styles.divider, { backgroundColor: tokens.line }]} /> : null}
          <_Tile tile={tile} danger={danger} pressScale={pressScale} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Two pressables are nested here: the outer one takes the scale factor, the inner one handles the
 * tap and carries the button role.
 */
function _Tile({ tile, danger, pressScale }: { tile: AccountTile; danger: boolean; pressScale: number }) {
  const tokens = useTokens();
  // Colours the label only. The badge behind the icon uses the danger colour with `1F` appended as
  // its alpha, 31 of 255 or about 12%, which works only while that token is a six-digit hex
  // colour.
  const colour = danger ? AppTokens.danger : tokens.ink;
  return (
    <Pressable scale={pressScale}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={tile.label}
        onPress={tile.onPress}
        style={_styles.tile}
      >
        <View style={[_styles.badge, { backgroundColor: danger ? `${AppTokens.danger}1F` : tokens.tint }]}>
          <MaterialCommunityIcons
            name={tile.icon}
            size={20}
            color={danger ? AppTokens.danger : tokens.accent}
          />
        </View>
        <Text style={[_styles.label, { color: colour }]}>{tile.label}</Text>
        {danger ? null : <MaterialCommunityIcons name="chevron-right" size={22} color={tokens.faint} />}
      </Touchable>
    </Pressable>
  );
}

/** The one look of this screen's cards: rounded 18, a thin border, a soft shadow. */
export const accountCardStyle = StyleSheet.create({
  card: {
    borderRadius: 18,
    borderWidth: 1,
    overflow: 'hidden',
    boxShadow: '0px 5px 14px rgba(0, 0, 0, 0.05)',
  },
}).card;

/**
 * The divider's margin follows from the tile's measures: the badge ends at 13 + 40 = 53 and the
 * label starts at 53 + 14 = 67, so a line from 66 begins just before the text. Change the padding,
 * badge width or gap and the margin has to follow.
 */
const _styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 13, paddingVertical: 12 },
  badge: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontSize: 15, fontWeight: '600' },
  divider: { height: 1, marginLeft: 66 },
});
