/*
 * Shows one hotel as a pressable row: name, location and room type count beside the lowest price.
 * It keeps no state and hands the same hotel object back through onOpen. The price is for the
 * whole stay, not for one night, which is why the night count stands right below it.
 */
import { Pressable as Touchable, StyleSheet, Text, View } from 'react-native';

import { Pressable } from '../../app/components/Pressable';
import { roadCardStyle } from '../../app/components/RoadCard';
import { useTokens } from '../../app/theme';
import { Money } from '../../core/format/Money';
import type { HotelSearchItem } from './HotelSearchItem';
import { nightCount, roomTypeCount } from './stayTexts';
import { HotelBadge } from './stayViews';

export interface HotelCardProps {
  hotel: HotelSearchItem;
  onOpen: (hotel: HotelSearchItem) => void;
}

/** One hotel of the search results, with its cheapest stay; the whole card opens the hotel. */
export function HotelCard({ hotel, onOpen }: HotelCardProps) {
  // The price shown is the minimum over the room types' stay totals: "900000" and "650000" give
  // "650000", which Money.npr then formats. A hotel without room types gives "0".
  const tokens = useTokens();
  return (
    <Pressable scale={0.97}>
      <Touchable
        onPress={() => onOpen(hotel)}
        accessibilityRole="button"
        accessibilityLabel={hotel.name}
        style={[roadCardStyle, _styles.row, { backgroundColor: tokens.surface, borderColor: tokens.line }]}
      >
        <HotelBadge />
        <View style={_styles.body}>
          <Text style={[_styles.name, { color: tokens.ink }]} numberOfLines={2}>
            {hotel.name}
          </Text>
          <Text style={[_styles.small, { color: tokens.muted }]} numberOfLines={1}>
            {hotel.location}
          </Text>
          <Text style={[_styles.small, { color: tokens.muted }]} numberOfLines={1}>
            {roomTypeCount(hotel.roomTypes.length)}
          </Text>
        </View>
        <View style={_styles.price}>
          <Text style={[_styles.from, { color: tokens.accent }]}>from {Money.npr(hotel.fromTotalMinor)}</Text>
          <Text style={[_styles.small, { color: tokens.muted }]}>{nightCount(hotel.nights)}</Text>
        </View>
      </Touchable>
    </Pressable>
  );
}

/**
 * body takes the width left between badge and price, so a long name wraps to its two lines there
 * and the location is cut to one.
 */
const _styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  body: { flex: 1, gap: 3 },
  name: { fontSize: 15, fontWeight: '700' },
  small: { fontSize: 12.5 },
  price: { alignItems: 'flex-end', gap: 3 },
  from: { fontSize: 15, fontWeight: '800' },
});
