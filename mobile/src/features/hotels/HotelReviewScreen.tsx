/*
 * Shows the drafted stay for a last look and makes the booking when the customer confirms. Hotel,
 * room, dates and prices come from the draft, the guest count from the watched query, and the
 * optional name from local state. Confirming runs book, which sends the request through the
 * repository; when it is done, the answer and the draft go on together to '/hotel-payment'. The
 * booking is therefore made before anything is paid, and messages from the action appear in the
 * snack on this screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';

import { AppTextField } from '../../app/components/AppTextField';
import { BottomBar } from '../../app/components/BottomBar';
import { FilledAction } from '../../app/components/FilledAction';
import { revealStagger } from '../../app/components/Reveal';
import { RoadCard } from '../../app/components/RoadCard';
import { ScreenTopBar } from '../../app/components/ScreenTopBar';
import { useAction } from '../../app/components/useAction';
import { useSnack } from '../../app/components/useSnack';
import { useRouter } from '../../app/router/useRouter';
import { useTokens, type AppTheme } from '../../app/theme';
import { Dates } from '../../core/format/Dates';
import { Money } from '../../core/format/Money';
import { useRead, useWatch } from '../../core/providers';
import type { CustomerPaths } from '../../routes/customerPaths';
import type { HotelDraft } from './HotelDraft';
import { hotelQueryProvider, hotelsRepositoryProvider } from './hotelsProviders';
import { guestCount, nightCount, timeOfDay } from './stayTexts';
import { Chip, HotelHeading } from './stayViews';

/** The chosen stay before booking: dates and times, room and guests, an optional lead guest and the price. */
export function HotelReviewScreen({ arg: draft }: { arg: HotelDraft }) {
  const tokens = useTokens();
  const router = useRouter<CustomerPaths>();
  const hotels = useRead(hotelsRepositoryProvider);
  const { looks } = useTheme<AppTheme>();
  const { snack, showSnack } = useSnack();
  // Without a query the room's capacity stands in, so a room for 3 reads as 3 guests. The count is
  // for display only; it isn't among the values passed to hotels.book.
  const guests = useWatch(hotelQueryProvider)?.guests ?? draft.room.capacity;
  // Passed on as typed, so a field left untouched sends an empty string as the name.
  const [leadGuest, setLeadGuest] = useState('');
  const { hotel, room } = draft;
  // Formatted once and used in the price line, the total row and the confirm button, so the three
  // can't differ.
  const total = Money.npr(room.totalMinor);

  // The name is an argument, so each run gets the text of the render in which the button was
  // pressed. The room type id alone says what is booked; no hotel id or price is sent. The amount
  // to pay is then read from the result, not from the draft's total.
  const book = useAction(
    (name: string) => hotels.book(draft.checkIn, draft.checkOut, name, room.roomTypeId),
    { report: showSnack, onDone: (result) => router.go('/hotel-payment', [result, draft]) },
  );

  // The sections form an array because revealStagger takes them as one list, and array elements
  // need keys. The price line reads like a sum, nightly price × nights, but the figure beside it
  // is room.totalMinor as received, not a product worked out here. In the dark theme the refund
  // note's '#16A34A1F' ends in the alpha 1F, 31 of 255 or about 12%, so the canvas shows through.
  const items = [
    <RoadCard key="stay" style={_styles.stay}>
      <HotelHeading hotel={hotel} />
      <View style={_styles.dates}>
        <_DayBlock label="Check-in" date={draft.checkIn} time={`from ${timeOfDay(hotel.checkInTime)}`} />
        <View style={[_styles.nights, { backgroundColor: tokens.tint }]}>
          <MaterialCommunityIcons name="weather-night" size={15} color={tokens.accent} />
          <Text style={[_styles.nightsText, { color: tokens.accent }]}>{nightCount(hotel.nights)}</Text>
        </View>
        <_DayBlock
          label="Check-out"
          date={draft.checkOut}
          time={`until ${timeOfDay(hotel.checkOutTime)}`}
          end
        />
      </View>
      <View style={_styles.chips}>
        <Chip icon="bed-outline" text={room.name} />
        <Chip icon="account-outline" text={guestCount(guests)} />
      </View>
    </RoadCard>,
    <AppTextField
      key="guest"
      label="Lead guest name (optional)"
      value={leadGuest}
      onChangeText={setLeadGuest}
      autoCapitalize="words"
      icon="account-outline"
    />,
    <View key="refund" style={[_styles.note, { backgroundColor: tokens.dark ? '#16A34A1F' : '#ECFDF3' }]}>
      <MaterialCommunityIcons name="shield-check-outline" size={18} color={tokens.success} />
      <Text style={[_styles.noteText, { color: tokens.dark ? '#4ADE80' : '#15803D' }]}>
        Free cancellation — full refund if you cancel before check-in.
      </Text>
    </View>,
    <RoadCard key="price" style={_styles.price}>
      <View style={_styles.line}>
        <Text style={[_styles.label, { color: tokens.muted }]}>
          {Money.npr(room.nightlyMinor)} × {nightCount(hotel.nights)}
        </Text>
        <Text style={[_styles.value, { color: tokens.ink }]}>{total}</Text>
      </View>
      <View style={_styles.line}>
        <Text style={[_styles.label, { color: tokens.muted }]}>Taxes &amp; fees</Text>
        <Text style={[_styles.value, { color: tokens.success }]}>Included</Text>
      </View>
      <Divider style={looks.divider.style} />
      <View style={_styles.line}>
        <Text style={[_styles.totalLabel, { color: tokens.ink }]}>Total</Text>
        <Text style={[_styles.total, { color: tokens.accent }]}>{total}</Text>
      </View>
    </RoadCard>,
    <View key="later" style={_styles.later}>
      <MaterialCommunityIcons name="information-outline" size={16} color={tokens.muted} />
      <Text style={[_styles.laterText, { color: tokens.muted }]}>
        You won't be charged yet — pay on the next step.
      </Text>
    </View>,
  ];

  // The snack stands beside the scroll view, not inside it, so it doesn't scroll away with the
  // sections, and it stays within the area above the bottom bar.
  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      <ScreenTopBar title="Review booking" onBack={() => router.back()} />
      <View style={_styles.fill}>
        <ScrollView contentContainerStyle={_styles.list} keyboardShouldPersistTaps="handled">
          {revealStagger(items)}
        </ScrollView>
        {snack}
      </View>
      <BottomBar>
        <FilledAction
          label={`Confirm · ${total}`}
          scale={0.96}
          busy={book.busy}
          onPress={() => book.run(leadGuest)}
        />
      </BottomBar>
    </View>
  );
}

/**
 * One end of the stay; two of these flank the night count. The date arrives as "yyyy-MM-dd" and is
 * formatted here, while the time comes fully worded, such as "from" or "until" with an hour, so
 * the block needs no knowledge of the hotel.
 */
function _DayBlock({
  label,
  date,
  time,
  end = false,
}: {
  label: string;
  date: string;
  time: string;
  /**
   * Set for the right-hand block; left out, the texts keep to the left.
   */
  end?: boolean;
}) {
  const tokens = useTokens();
  // Right alignment takes two styles: dayEnd moves the text boxes to the right edge, and this one
  // aligns the lines within a box, which shows once a text wraps. React Native skips a null style.
  const align = end ? _styles.end : null;
  return (
    <View style={[_styles.day, end ? _styles.dayEnd : null]}>
      <Text style={[_styles.dayLabel, { color: tokens.muted }, align]}>{label}</Text>
      <Text style={[_styles.dayDate, { color: tokens.ink }, align]}>{Dates.pretty(date)}</Text>
      <Text style={[_styles.dayTime, { color: tokens.muted }, align]}>{time}</Text>
    </View>
  );
}

/**
 * Both day blocks have flex: 1, so they share equally what the nights pill leaves and the pill
 * stays in the middle. noteText and laterText can give way beside their icons, so long sentences
 * wrap instead of overflowing the row.
 */
const _styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
  stay: { gap: 14 },
  dates: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  day: { flex: 1, gap: 2 },
  dayEnd: { alignItems: 'flex-end' },
  end: { textAlign: 'right' },
  dayLabel: { fontSize: 12, fontWeight: '600' },
  dayDate: { fontSize: 15, fontWeight: '800' },
  dayTime: { fontSize: 12.5 },
  nights: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  nightsText: { fontSize: 12.5, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { flexDirection: 'row', gap: 10, alignItems: 'center', borderRadius: 14, padding: 14 },
  noteText: { flex: 1, fontSize: 13, fontWeight: '600', lineHeight: 18 },
  price: { gap: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  label: { fontSize: 13.5 },
  value: { fontSize: 13.5, fontWeight: '600' },
  totalLabel: { fontSize: 16, fontWeight: '700' },
  total: { fontSize: 22, fontWeight: '800' },
  later: {
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  laterText: { fontSize: 12.5, textAlign: 'center', flexShrink: 1 },
});
