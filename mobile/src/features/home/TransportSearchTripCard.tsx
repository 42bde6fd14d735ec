/*
 * Draws one found trip as a pressable row: departure time and date on the left, the route with its
 * seat text in the middle, the fare on the right. It keeps no state of its own. The trip comes in
 * as a prop and goes out again through onOpen on a press, so where the press leads is up to the
 * caller.
 */
import { Pressable as Touchable, StyleSheet, Text, View } from 'react-native';

import { Pressable } from '../../app/components/Pressable';
import { roadCardStyle } from '../../app/components/RoadCard';
import { RouteLine } from '../../app/components/RouteLine';
import { useTokens } from '../../app/theme';
import { Dates } from '../../core/format/Dates';
import { Money } from '../../core/format/Money';
import type { TripSearchItem } from '../trips/TripSearchItem';
import { availabilityText } from '../trips/tripTexts';

export interface TransportSearchTripCardProps {
  trip: TripSearchItem;
  /**
   * Receives the same trip object that was passed in, not an id, so the receiver has no second
   * lookup to do.
   */
  onOpen: (trip: TripSearchItem) => void;
}

/** One trip of the search results; the whole card opens its seat map, whatever the availability. */
export function TransportSearchTripCard({ trip, onOpen }: TransportSearchTripCardProps) {
  const tokens = useTokens();
  // Wording and the few flag come from one call, so text and colour agree: few gives the fixed
  // colour of _styles.few, otherwise the theme's muted one.
  const availability = availabilityText(trip.seatsAvailable);
  return (
    <Pressable scale={0.97}>
      <Touchable
        onPress={() => onOpen(trip)}
        accessibilityRole="button"
        accessibilityLabel={`${trip.departureTime} ${trip.originCity} to ${trip.destCity}`}
        style={[roadCardStyle, _styles.row, { backgroundColor: tokens.surface, borderColor: tokens.line }]}
      >
        <View>
          <Text style={[_styles.departure, { color: tokens.ink }]}>{trip.departureTime}</Text>
          <Text style={[_styles.small, { color: tokens.muted }]}>{Dates.pretty(trip.serviceDate)}</Text>
        </View>
        <View style={_styles.route}>
          <RouteLine from={trip.originCity} to={trip.destCity} size={14} />
          <Text
            style={[_styles.small, availability.few ? _styles.few : { color: tokens.muted }]}
            numberOfLines={1}
          >
            {availability.text}
          </Text>
        </View>
        <View style={_styles.fare}>
          <Text style={[_styles.price, { color: tokens.accent }]}>{Money.npr(trip.fareMinor)}</Text>
          <Text style={[_styles.small, { color: tokens.muted }]}>per seat</Text>
        </View>
      </Touchable>
    </Pressable>
  );
}

/**
 * Only route has flex: 1, so it takes the width that the time and fare columns leave.
 */
const _styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  departure: { fontSize: 20, fontWeight: '800' },
  small: { marginTop: 3, fontSize: 12.5 },
  route: { flex: 1 },
  few: { color: '#D97706', fontWeight: '600' },
  fare: { alignItems: 'flex-end' },
  price: { fontSize: 16, fontWeight: '800' },
});
