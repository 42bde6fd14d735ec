/*
 * Lays out a search result as a row: badge, then name, location and room count, then price and
 * nights. The number of bookable room types drives both the count line and the price, so the two
 * agree. The card keeps no state and does not navigate; a press hands the hotel to `onOpen`. React
 * Native's `Pressable` is imported as `Touchable` because the app's own `Pressable`, which wraps
 * it with a scale, has the same name.
 */
import { Pressable as Touchable, StyleSheet, Text, View } from 'react-native';

import { Pressable } from '../../app/components/Pressable';
import { roadCardStyle } from '../../app/components/RoadCard';
import { useTokens } from '../../app/theme';
import { Money } from '../../core/format/Money';
import type { HotelSearchItem } from './HotelSearchItem';
import { NO_ROOMS_FOR_STAY, nightCount, roomTypeCount } from './stayTexts';
import { HotelBadge } from './stayViews';

export interface HotelCardProps {
  hotel: HotelSearchItem;
  /**
   * Gets the same object the card was given, even when nothing is bookable, so the receiver must
   * cope with such a hotel.
   */
  onOpen: (hotel: HotelSearchItem) => void;
}

/**
 * One hotel of the search results, with its room types bookable for the stay and the cheapest of them; the whole
 * card opens the hotel, also one with none left, whose room types then show as unavailable.
 */
export function HotelCard({ hotel, onOpen }: HotelCardProps) {
  const tokens = useTokens();
  // Counts room types, not rooms. At 0 the card says `NO_ROOMS_FOR_STAY` and leaves the price out;
  // at 2 it shows `roomTypeCount(2)` and "from" with `fromTotalMinor`.
  const bookable = hotel.bookableRoomTypes.length;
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
            {bookable === 0 ? NO_ROOMS_FOR_STAY : roomTypeCount(bookable)}
          </Text>
        </View>
        <View style={_styles.price}>
          {bookable === 0 ? null : (
            <Text style={[_styles.from, { color: tokens.accent }]}>
              from {Money.npr(hotel.fromTotalMinor)}
            </Text>
          )}
          <Text style={[_styles.small, { color: tokens.muted }]}>{nightCount(hotel.nights)}</Text>
        </View>
      </Touchable>
    </Pressable>
  );
}

const _styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  body: { flex: 1, gap: 3 },
  name: { fontSize: 15, fontWeight: '700' },
  small: { fontSize: 12.5 },
  price: { alignItems: 'flex-end', gap: 3 },
  from: { fontSize: 15, fontWeight: '800' },
});
