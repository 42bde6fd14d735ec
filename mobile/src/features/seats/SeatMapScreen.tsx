/*
 * Draws one trip's seat map and turns the tapped seats into a held booking draft. The seat map is
 * read by trip id, while the chosen labels live in local state; the grid combines the two to show
 * each seat. Continue sends the sorted labels to the repository's hold call, and a successful hold
 * opens the review with a draft. A refused hold reloads the map and clears the choice.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Divider, useTheme } from 'react-native-paper';

import { BottomBar } from '../../app/components/BottomBar';
import { ErrorRetry } from '../../app/components/ErrorRetry';
import { FilledAction } from '../../app/components/FilledAction';
import { Reveal } from '../../app/components/Reveal';
import { ScaledToWidth } from '../../app/components/ScaledToWidth';
import { ScreenTopBar } from '../../app/components/ScreenTopBar';
import { useAction } from '../../app/components/useAction';
import { useSnack } from '../../app/components/useSnack';
import { useRouter } from '../../app/router/useRouter';
import { useTokens, type AppTheme } from '../../app/theme';
import { Dates } from '../../core/format/Dates';
import { Money } from '../../core/format/Money';
import { useAsync, useRead, useScope } from '../../core/providers';
import { BookingDraft, sortSeats } from '../trips/BookingDraft';
import { fareTotal } from '../trips/fare';
import type { TripSearchItem } from '../trips/TripSearchItem';
import { seatMapProvider, tripsRepositoryProvider } from '../trips/tripsProviders';
import { SeatGrid } from './SeatGrid';
import { SeatLegend } from './SeatLegend';
import { selectionSummary, toggleSeat } from './seatSelection';
import type { CustomerPaths } from '../../routes/customerPaths';

/** The seats of one trip as a floor plan: pick up to six, then hold them for the review. */
export function SeatMapScreen({ arg: trip }: { arg: TripSearchItem }) {
  const tokens = useTokens();
  const router = useRouter<CustomerPaths>();
  const scope = useScope();
  const trips = useRead(tripsRepositoryProvider);
  const { looks } = useTheme<AppTheme>();
  const seats = useAsync(seatMapProvider(trip.id));
  const { snack, showSnack } = useSnack();
  // Holds seat labels in the order they were tapped; `sortSeats` puts them in text order before
  // they are sent.
  const [selection, setSelection] = useState<ReadonlySet<string>>(new Set());

  // The updater form works on the latest set, so quick taps build on each other. `toggleSeat`
  // returns a new set for a real change, which React needs to see one; at the limit it returns the
  // same set.
  const toggle = (label: string) => setSelection((current) => toggleSeat(current, label));
  const reload = () => void scope.invalidate(seatMapProvider(trip.id));

  // Without an answer nothing was held, or the answer was lost: the choice stays for another try.
  const hold = useAction((chosen: string[]) => trips.hold(trip.id, chosen), {
    report: showSnack,
    // The draft takes `chosen`, the labels that were sent, rather than `selection`, which is
    // separate state and may have moved on since.
    onDone: (expiry, chosen) => void router.push('/review', new BookingDraft(trip, chosen, expiry)),
    // Both steps are needed: `statusOf` ranks a selection above sold and held, so after a reload
    // alone a seat just taken by someone else would still be drawn as selected.
    onRefused: () => {
      reload();
      setSelection(new Set());
    },
  });

  let body;
  if (seats.status === 'loading') {
    body = (
      <ActivityIndicator style={_styles.fill} color={tokens.accent} accessibilityLabel="Loading seats" />
    );
  } else if (seats.status === 'error') {
    body = <ErrorRetry title="Couldn’t load seats" onRetry={reload} />;
  } else {
    // `seats.data` is read only once loading and error are ruled out. The legend sits outside the
    // scroll view, so it stays in place while a long grid scrolls.
    body = (
      <View style={_styles.fill}>
        {Reveal.at(0, <SeatLegend />)}
        <Divider style={looks.divider.style} />
        <ScrollView style={_styles.fill} contentContainerStyle={_styles.gridScroll}>
          {Reveal.at(
            1,
            <ScaledToWidth>
              <SeatGrid map={seats.data} selection={selection} onToggle={toggle} />
            </ScaledToWidth>,
          )}
        </ScrollView>
      </View>
    );
  }

  // The bars stay mounted whatever the body shows. The total follows the selection: a fare of
  // "150000" with 3 seats gives 450000 minor units, and a fare that is not a whole number counts
  // as 0.
  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      <ScreenTopBar
        title={`${trip.originCity} → ${trip.destCity}`}
        subtitle={`${Dates.pretty(trip.serviceDate)} · ${trip.departureTime}`}
        onBack={() => router.back()}
      />
      <View style={_styles.fill}>
        {body}
        {snack}
      </View>
      <BottomBar>
        <View style={_styles.bar}>
          <View style={_styles.summary}>
            <Text style={[_styles.count, { color: tokens.muted }]}>{selectionSummary(selection.size)}</Text>
            <Text style={[_styles.total, { color: tokens.ink }]}>
              {Money.npr(String(fareTotal(trip.fareMinor, selection.size)))}
            </Text>
          </View>
          <View style={_styles.action}>
            <FilledAction
              label="Continue"
              scale={0.95}
              disabled={selection.size === 0}
              busy={hold.busy}
              onPress={() => hold.run(sortSeats(selection))}
            />
          </View>
        </View>
      </BottomBar>
    </View>
  );
}

const _styles = StyleSheet.create({
  fill: { flex: 1 },
  gridScroll: { padding: 20 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  summary: { flex: 1 },
  count: { fontSize: 13, fontWeight: '500' },
  total: { fontSize: 20, fontWeight: '800', marginTop: 2 },
  action: { width: 168 },
});
