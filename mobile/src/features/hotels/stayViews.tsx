/*
 * Draws the small shared pieces of the hotel screens: badge, heading, section label and chip. Each
 * component takes its theme colours from useTokens while rendering, and the style sheet at the end
 * holds only sizes and layout. The heading builds on the badge, and the chip gets its colours from
 * a helper that maps a tone to a fill and an ink.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../app/components/animation';
import { useTokens } from '../../app/theme';
import type { Tokens } from '../../app/tokens';
import type { HotelSearchItem } from './HotelSearchItem';

/** The rounded accent badge with a hotel or bed icon that leads hotel and room cards. */
export function HotelBadge({
  icon = 'office-building-outline',
}: {
  /**
   * Limited to these two names, so another icon is a type error; without one the building is
   * drawn, as HotelHeading relies on.
   */
  icon?: 'office-building-outline' | 'bed-outline';
}) {
  const tokens = useTokens();
  return (
    <View style={[_styles.badge, { backgroundColor: tokens.tint }]}>
      <MaterialCommunityIcons name={icon} size={22} color={tokens.accent} />
    </View>
  );
}

/** The hotel's badge, its name in bold and, under it, where it is. */
export function HotelHeading({ hotel }: { hotel: HotelSearchItem }) {
  const tokens = useTokens();
  return (
    <View style={_styles.heading}>
      <HotelBadge />
      <View style={_styles.fill}>
        <Text style={[_styles.name, { color: tokens.ink }]}>{hotel.name}</Text>
        <View style={_styles.location}>
          <MaterialCommunityIcons name="map-marker-outline" size={15} color={tokens.muted} />
          <Text style={[_styles.locationText, { color: tokens.muted }]} numberOfLines={1}>
            {hotel.location}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** A small upper-case heading over a part of a list. */
export function SectionLabel({ text }: { text: string }) {
  const tokens = useTokens();
  return <Text style={[_styles.section, { color: tokens.muted }]}>{text}</Text>;
}

export type ChipTone = 'plain' | 'good' | 'warn';

/**
 * The switch covers every ChipTone and has no default, so under strict checking a new tone fails
 * to compile until it is given colours here.
 */
function _chipColours(tone: ChipTone, tokens: Tokens): { fill: string; ink: string } {
  switch (tone) {
    case 'good':
      // The dark fill ends in the alpha byte 29, about 16% opaque, so the card behind shows
      // through; the light fill is solid.
      return tokens.dark ? { fill: '#16A34A29', ink: '#4ADE80' } : { fill: '#DCFCE7', ink: '#15803D' };
    case 'warn':
      return tokens.dark ? { fill: '#F59E0B29', ink: '#FBBF24' } : { fill: '#FEF3C7', ink: '#B45309' };
    case 'plain':
      // Both colours are tokens, so this tone needs no dark or light branch of its own.
      return { fill: tokens.track, ink: tokens.muted };
  }
}

/** A pill with an icon and a short text: neutral, green for good news, amber for a warning. */
export function Chip({ icon, text, tone = 'plain' }: { icon: IconName; text: string; tone?: ChipTone }) {
  // useTokens is a hook and has to run on every render, so it is called here and its result handed
  // to the plain helper.
  const { fill, ink } = _chipColours(tone, useTokens());
  return (
    <View style={[_styles.chip, { backgroundColor: fill }]}>
      <MaterialCommunityIcons name={icon} size={14} color={ink} />
      <Text style={[_styles.chipText, { color: ink }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The chip hugs its content through alignSelf, and flexShrink on both chip and text lets a long
 * text be cut to one line instead of pushing past its row. The radius of 999 exceeds half the
 * chip's height, which rounds its ends fully.
 */
const _styles = StyleSheet.create({
  fill: { flex: 1 },
  badge: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { fontSize: 17, fontWeight: '800' },
  location: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 3 },
  locationText: { flexShrink: 1, fontSize: 13 },
  section: { fontSize: 12, fontWeight: '700', letterSpacing: 1.2, marginTop: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
    flexShrink: 1,
  },
  chipText: { fontSize: 12.5, fontWeight: '700', flexShrink: 1 },
});
