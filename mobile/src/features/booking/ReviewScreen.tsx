/*
 * Draws the step between picking seats and paying: it takes a draft with a trip and its held
 * seats, collects a name per seat and books. The countdown hook drives the screen over time, since
 * the remaining milliseconds decide the banner, the button label and whether booking may start.
 * Typed names live in an array parallel to the draft's seats, and both go to the repository
 * together. A finished booking moves on to payment with the ticket and the trip, while a refused
 * one is reported in the snack and leaves the names in state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';

import { AppTextField } from '../../app/components/AppTextField';
import { BottomBar } from '../../app/components/BottomBar';
import { FilledAction } from '../../app/components/FilledAction';
import { revealStagger } from '../../app/components/Reveal';
import { RoadCard } from '../../app/components/RoadCard';
import { RouteLine } from '../../app/components/RouteLine';
import { ScreenTopBar } from '../../app/components/ScreenTopBar';
import { useAction } from '../../app/components/useAction';
import { useSnack } from '../../app/components/useSnack';
import { useRouter } from '../../app/router/useRouter';
import { useTokens, type AppTheme } from '../../app/theme';
import { Dates } from '../../core/format/Dates';
import { Money } from '../../core/format/Money';
import { useRead } from '../../core/providers';
import type { BookingDraft } from '../trips/BookingDraft';
import type { TripSearchItem } from '../trips/TripSearchItem';
import { tripsRepositoryProvider } from '../trips/tripsProviders';
import { operatorLine, seatCount } from '../trips/tripTexts';
import { HoldBanner } from './HoldBanner';
import { useHoldCountdown } from './useHoldCountdown';
import type { CustomerPaths } from '../../routes/customerPaths';

/** The held seats before booking: trip, hold countdown, optional passenger names and the price. */
export function ReviewScreen({ arg: draft }: { arg: BookingDraft }) {
  const tokens = useTokens();
  const router = useRouter<CustomerPaths>();
  const trips = useRead(tripsRepositoryProvider);
  const { looks } = useTheme<AppTheme>();
  const { snack, showSnack } = useSnack();
  // Null means the draft has no expiry to count down to. Otherwise this is the milliseconds left,
  // and the ticking hook re-renders the screen, so the banner and button change without a press.
  const remaining = useHoldCountdown(draft.holdExpiresAt);
  // One blank per seat, at the same index as the seat. Blanks are kept because position is what
  // ties a name to its seat: with seats A10 and A2 and a name typed for A10 alone, the array is
  // the name followed by ''. The draft's seats must therefore keep their order while this screen
  // is open.
  const [names, setNames] = useState<string[]>(() => draft.seats.map(() => ''));
  // The null check matters because `null <= 0` is true in JavaScript: without it a hold with no
  // expiry would count as expired and block the booking.
  const expired = remaining !== null && remaining <= 0;
  const { trip, seats } = draft;

  // The callback closes over `names` from the current render, so a press sends what the fields
  // show. The names go out as typed here, with no trimming on this screen.
  const book = useAction(() => trips.book(trip.id, seats, names), {
    report: showSnack,
    // Payment needs both values: the ticket returned by the booking and the trip, which is passed
    // along from the draft for the later screens to show.
    onDone: (ticket) => router.go('/payment', [ticket, trip]),
  });

  // The cards are built as a flat list so that `revealStagger` can bring them in one after
  // another. Without a countdown the banner's place holds null, which is filtered out before the
  // stagger. The keys keep the other cards, and the text being typed, in place if the banner comes
  // or goes.
  const items: ReactNode[] = [
    <_TripCard key="trip" trip={trip} seats={seats} />,
    remaining === null ? null : <HoldBanner key="hold" remainingMs={remaining} />,
    <Text key="caption" style={[_styles.caption, { color: tokens.muted }]}>
      Passengers
    </Text>,
    <RoadCard key="passengers" style={_styles.fields}>
      {seats.map((seat, i) => (
        // The whole sentence does not fit a floating label on a phone: the seat stands above the field,
        // which screen readers still announce by the whole sentence.
        <View key={seat} style={_styles.passenger}>
          <Text style={[_styles.seatCaption, { color: tokens.ink }]} aria-hidden>
            Seat {seat}
          </Text>
          <AppTextField
            label="Passenger name (optional)"
            accessibilityLabel={`Seat ${seat} — passenger name (optional)`}
            value={names[i]}
            onChangeText={(text) => setNames((current) => current.map((name, j) => (j === i ? text : name)))}
            autoCapitalize="words"
            icon="account-outline"
          />
        </View>
      ))}
    </RoadCard>,
    <RoadCard key="price" style={_styles.price}>
      <View style={_styles.line}>
        <Text style={[_styles.muted, { color: tokens.muted }]}>
          {Money.npr(trip.fareMinor)} × {seats.length}
        </Text>
        <Text style={[_styles.value, { color: tokens.ink }]}>{Money.npr(draft.totalMinor)}</Text>
      </View>
      <Divider style={looks.divider.style} />
      <View style={_styles.line}>
        <Text style={[_styles.totalLabel, { color: tokens.ink }]}>Total</Text>
        <Text style={[_styles.total, { color: tokens.accent }]}>
          {Money.npr(String(draft.totalMinorInt))}
        </Text>
      </View>
    </RoadCard>,
    <View key="notice" style={_styles.notice}>
      <MaterialCommunityIcons name="information-outline" size={18} color={tokens.muted} />
      <Text style={[_styles.noticeText, { color: tokens.muted }]}>
        Free cancellation up to 2 hours before departure. Refunds are credited to your Velmora balance.
      </Text>
    </View>,
  ];

  // The amount comes from the draft's total, so 300000 minor units read "Confirm booking · Rs
  // 3,000". An expired hold replaces the whole label, price included.
  let label = `Confirm booking · ${Money.npr(draft.totalMinor)}`;
  if (expired) label = 'Seat hold expired';

  // The inner filling view takes the height between the top and bottom bars. The snack sits inside
  // it, beside the scroll view, so it belongs to that area and not to the bar with the button.
  // `handled` lets a tap on a control in the list work while the keyboard is open.
  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      <ScreenTopBar title="Review booking" onBack={() => router.back()} />
      <View style={_styles.fill}>
        <ScrollView contentContainerStyle={_styles.list} keyboardShouldPersistTaps="handled">
          {revealStagger(items.filter((item) => item !== null))}
        </ScrollView>
        {snack}
      </View>
      <BottomBar>
        <FilledAction
          label={label}
          scale={0.96}
          busy={book.busy}
          disabled={expired}
          onPress={() => {
            // Repeats the `disabled` condition in the handler, so a press that still arrives after
            // expiry starts no booking.
            if (!expired) book.run();
          }}
        />
      </BottomBar>
    </View>
  );
}

/**
 * Summarises the trip and its seats. A `micro` vehicle gets the van icon, and any other class
 * falls back to the bus. Seat names serve as keys for the chips, so they must be distinct.
 */
function _TripCard({ trip, seats }: { trip: TripSearchItem; seats: readonly string[] }) {
  const tokens = useTokens();
  const { looks } = useTheme<AppTheme>();
  // Null when there is nothing to say about the operator; the line is then left out, so no empty
  // text takes up space under the route.
  const operator = operatorLine(trip);
  return (
    <RoadCard>
      <View style={_styles.route}>
        <View style={[_styles.badge, { backgroundColor: tokens.tint }]}>
          <MaterialCommunityIcons
            name={trip.vehicleClass === 'micro' ? 'van-passenger' : 'bus'}
            size={22}
            color={tokens.accent}
            testID={trip.vehicleClass === 'micro' ? 'icon-shuttle' : 'icon-bus'}
          />
        </View>
        <View style={_styles.fill}>
          <RouteLine from={trip.originCity} to={trip.destCity} size={16} />
          {operator === null ? null : (
            <Text style={[_styles.muted, { color: tokens.muted }]}>{operator}</Text>
          )}
        </View>
      </View>
      <Divider style={[looks.divider.style, _styles.divider]} />
      <_LabelValue label="Date" value={Dates.pretty(trip.serviceDate)} />
      <_LabelValue label="Departure" value={trip.departureTime} />
      <Text style={[_styles.seatCount, { color: tokens.ink }]}>{seatCount(seats.length)}</Text>
      <View style={_styles.chips}>
        {seats.map((seat) => (
          <View key={seat} style={[_styles.chip, { backgroundColor: tokens.tint }]}>
            <Text style={[_styles.chipText, { color: tokens.accent }]}>{seat}</Text>
          </View>
        ))}
      </View>
    </RoadCard>
  );
}

/**
 * Puts the label and value at opposite ends of a row. It builds on the `line` style that the price
 * card uses too, so a change there moves both.
 */
function _LabelValue({ label, value }: { label: string; value: string }) {
  const tokens = useTokens();
  return (
    <View style={[_styles.line, _styles.labelValue]}>
      <Text style={[_styles.muted, { color: tokens.muted }]}>{label}</Text>
      <Text style={[_styles.value, { color: tokens.ink }]}>{value}</Text>
    </View>
  );
}

/**
 * `fill` serves the screen, its scrolling area and the text column beside the vehicle badge, so it
 * has to stay a bare flex. `chips` wraps, which lets a long seat selection run over several rows,
 * and the oversized chip radius gives fully rounded ends at whatever height the text needs.
 */
const _styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
  caption: { fontSize: 12, fontWeight: '700', letterSpacing: 1.2, marginTop: 6, textTransform: 'uppercase' },
  fields: { gap: 12 },
  passenger: { gap: 6 },
  seatCaption: { fontSize: 13, fontWeight: '700' },
  price: { gap: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  labelValue: { paddingVertical: 3 },
  muted: { fontSize: 13.5 },
  value: { fontSize: 13.5, fontWeight: '600' },
  totalLabel: { fontSize: 16, fontWeight: '700' },
  total: { fontSize: 22, fontWeight: '800' },
  notice: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', paddingHorizontal: 4 },
  noticeText: { flex: 1, fontSize: 12.5, lineHeight: 18 },
  route: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  divider: { marginVertical: 12 },
  seatCount: { marginTop: 10, fontSize: 13.5, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  chipText: { fontSize: 13, fontWeight: '700' },
});
