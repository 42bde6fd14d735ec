/*
 * Shows a hotel's heading, stay dates and room types, and starts the booking of the one selected.
 * The hotel arrives as the route argument, while the dates come from the watched search query.
 * Each room is drawn by `_RoomCard`, which reports a press through `onSelect`; the screen then
 * packs hotel, room and dates into a `HotelDraft` and pushes the review route with it. Nothing is
 * fetched or stored here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Divider, useTheme } from 'react-native-paper';

import type { IconName } from '../../app/components/animation';
import { Pressable } from '../../app/components/Pressable';
import { Reveal } from '../../app/components/Reveal';
import { RoadCard } from '../../app/components/RoadCard';
import { ScreenTopBar } from '../../app/components/ScreenTopBar';
import { useRouter } from '../../app/router/useRouter';
import { useTokens, type AppTheme } from '../../app/theme';
import { Dates } from '../../core/format/Dates';
import { Money } from '../../core/format/Money';
import { useWatch } from '../../core/providers';
import type { CustomerPaths } from '../../routes/customerPaths';
import { HotelDraft } from './HotelDraft';
import type { HotelRoom } from './HotelRoom';
import type { HotelSearchItem } from './HotelSearchItem';
import { hotelQueryProvider } from './hotelsProviders';
import { bestValueIndex, nightCount, roomAvailability, type RoomAvailability } from './stayTexts';
import { Chip, HotelBadge, HotelHeading, SectionLabel, type ChipTone } from './stayViews';

/** One hotel of the results for the searched stay: its room types, the cheapest marked, each to select. */
export function HotelDetailScreen({ arg: hotel }: { arg: HotelSearchItem }) {
  const tokens = useTokens();
  const router = useRouter<CustomerPaths>();
  const query = useWatch(hotelQueryProvider);
  // Without a query both dates become empty text, which `HotelDraft` allows for. They are plain
  // strings from here on, so the chip and the draft always carry the same pair.
  const checkIn = query?.checkIn ?? '';
  const checkOut = query?.checkOut ?? '';
  // A position in `hotel.roomTypes`, not a room id. It is compared with the `map` index below, so
  // sorting or filtering the list for display would move the mark to another room unless this is
  // computed from the same list.
  const best = bestValueIndex(hotel.roomTypes);

  // Builds the draft on the press, with the dates of the latest render. One function serves all
  // the cards because each passes its own room. `void` drops the result of `push`: nothing here
  // waits for the review screen.
  const select = (room: HotelRoom) =>
    void router.push('/hotel-review', new HotelDraft({ hotel, room, checkIn, checkOut }));

  // An empty or absent description renders nothing. The last argument of `Reveal.at` joins
  // position and id, as in "0 abc" and "1 abc", so two rows stay distinct even if an id occurs
  // twice.
  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      <ScreenTopBar title={hotel.name} onBack={() => router.back()} />
      <ScrollView contentContainerStyle={_styles.list}>
        <RoadCard style={_styles.header}>
          <HotelHeading hotel={hotel} />
          {hotel.description ? (
            <Text style={[_styles.description, { color: tokens.muted }]}>{hotel.description}</Text>
          ) : null}
          <Chip
            icon="calendar-month-outline"
            text={`${Dates.pretty(checkIn)} → ${Dates.pretty(checkOut)} · ${nightCount(hotel.nights)}`}
          />
        </RoadCard>
        <SectionLabel text="CHOOSE A ROOM" />
        {hotel.roomTypes.map((room, index) =>
          Reveal.at(
            index,
            <_RoomCard room={room} nights={hotel.nights} best={index === best} onSelect={select} />,
            `${index} ${room.roomTypeId}`,
          ),
        )}
      </ScrollView>
    </View>
  );
}

interface _RoomCardProps {
  room: HotelRoom;
  /**
   * The hotel's night count, the same on every card. It only words the note under the total; no
   * price is calculated from it.
   */
  nights: number;
  /**
   * Decided by the screen, since a card sees only its own room and cannot compare prices.
   */
  best: boolean;
  onSelect: (room: HotelRoom) => void;
}

function _RoomCard({ room, nights, best, onSelect }: _RoomCardProps) {
  const tokens = useTokens();
  // The type argument only tells the compiler what to expect; `looks` exists at run time only if
  // the surrounding Paper provider was given an `AppTheme`.
  const { looks } = useTheme<AppTheme>();
  // Gives the chip its words and its tone, and the tone picks icon and colour from
  // `_availabilityLooks`. The Select button does not depend on it: that follows `room.bookable`,
  // so a card can show its price and availability without a button.
  const availability = roomAvailability(room.availableRooms);
  return (
    <RoadCard style={_styles.room} testID={`room-${room.roomTypeId}`}>
      <View style={_styles.roomTop}>
        <HotelBadge icon="bed-outline" />
        <View style={_styles.fill}>
          <View style={_styles.nameRow}>
            <Text style={[_styles.roomName, { color: tokens.ink }]} numberOfLines={1}>
              {room.name}
            </Text>
            {best ? (
              <View style={_styles.best}>
                <Text style={_styles.bestText}>Best value</Text>
              </View>
            ) : null}
          </View>
          <Text style={[_styles.nightly, { color: tokens.muted }]}>
            {Money.npr(room.nightlyMinor)} / night
          </Text>
        </View>
      </View>
      <View style={_styles.chips}>
        <Chip icon="account-outline" text={`Up to ${room.capacity}`} />
        <Chip {..._availabilityLooks[availability.tone]} text={availability.text} />
      </View>
      <Divider style={looks.divider.style} />
      <View style={_styles.totalRow}>
        <View style={_styles.fill}>
          <Text style={[_styles.total, { color: tokens.ink }]}>{Money.npr(room.totalMinor)}</Text>
          <Text style={[_styles.totalNote, { color: tokens.muted }]}>total · {nightCount(nights)}</Text>
        </View>
        {room.bookable ? (
          <Pressable scale={0.96}>
            <Button
              mode="contained"
              icon={({ size, color }) => (
                <MaterialCommunityIcons name="arrow-right" size={size} color={color} />
              )}
              onPress={() => onSelect(room)}
              accessibilityLabel={`Select ${room.name}`}
              buttonColor={tokens.accent}
              textColor="#FFFFFF"
              contentStyle={_styles.selectContent}
              labelStyle={_styles.selectLabel}
              style={_styles.select}
            >
              Select
            </Button>
          </Pressable>
        ) : null}
      </View>
    </RoadCard>
  );
}

/**
 * Keyed by every tone of `RoomAvailability`, so a tone added there fails type checking until it
 * gets a look here. The card spreads an entry into `Chip` and adds the text itself.
 */
const _availabilityLooks: Record<RoomAvailability['tone'], { icon: IconName; tone: ChipTone }> = {
  none: { icon: 'close-circle-outline', tone: 'plain' },
  few: { icon: 'fire', tone: 'warn' },
  plenty: { icon: 'check-circle-outline', tone: 'good' },
};

/**
 * `row-reverse` in `selectContent` puts the arrow after the label, as Paper places a button's icon
 * first. `flexShrink` on `roomName` cuts a long name short instead of pushing the "Best value"
 * mark out of the row. `fill` serves the screen as well as two columns inside the card, so a
 * change to it reaches all three.
 */
const _styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 32, gap: 12 },
  header: { gap: 12 },
  description: { fontSize: 13.5, lineHeight: 19 },
  room: { gap: 12 },
  roomTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  roomName: { flexShrink: 1, fontSize: 15.5, fontWeight: '700' },
  best: { borderRadius: 999, backgroundColor: '#16A34A', paddingHorizontal: 8, paddingVertical: 3 },
  bestText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
  nightly: { marginTop: 3, fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  total: { fontSize: 21, fontWeight: '800' },
  totalNote: { marginTop: 2, fontSize: 12.5 },
  select: { borderRadius: 12 },
  selectContent: { flexDirection: 'row-reverse', paddingHorizontal: 6, height: 44 },
  selectLabel: { fontSize: 14.5, fontWeight: '700' },
});
