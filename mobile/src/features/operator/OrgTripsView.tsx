/*
 * Lists a transport organisation's trips as cards and opens a trip's manifest when one is tapped.
 * The top component watches the trips and hands their state to OrgListView, which draws the header
 * and the loading and error states and calls back with the data once it is there. Searching
 * happens in the inner list, on trips already loaded, without a new request. When a manifest
 * closes, its result comes back through the router and may be shown as a message.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLiveAsync } from '../../app/components/useLive';
import { useState } from 'react';
import { Pressable as Touchable, StyleSheet, Text, View } from 'react-native';

import { Pressable } from '../../app/components/Pressable';
import { Reveal } from '../../app/components/Reveal';
import { RoadCard } from '../../app/components/RoadCard';
import { ShareBar } from '../../app/components/ShareBar';
import { useSnack } from '../../app/components/useSnack';
import { useRouter } from '../../app/router/useRouter';
import { useTokens } from '../../app/theme';
import { AppTokens } from '../../app/tokens';
import { Dates } from '../../core/format/Dates';
import { Money } from '../../core/format/Money';
import { useScope } from '../../core/providers';
import type { PartnerPaths } from '../../routes/partnerPaths';
import { ListSearchField } from './ListSearchField';
import { filterTrips, occupancy } from './occupancy';
import type { OperatorTrip, OrgContext } from './operatorModels';
import { operatorTripsProvider } from './operatorProviders';
import { OrgListView } from './OrgListView';

/** A transport organisation's trips in the service's order, with a search once the list is long. */
export function OrgTripsView({ org }: { org: OrgContext }) {
  const tokens = useTokens();
  const scope = useScope();
  const router = useRouter<PartnerPaths>();
  const trips = useLiveAsync(operatorTripsProvider(org.orgId));
  // Invalidates the very provider watched above, for the same organisation; pull-to-refresh and
  // Retry both end up here.
  const reload = () => scope.invalidate(operatorTripsProvider(org.orgId));
  // This view shows messages in a snack of its own and takes no callback from the home for them,
  // unlike the hotel view.
  const { snack, showSnack } = useSnack();
  // The manifest hands back the message of a change that closed it (a cancelled trip), shown here.
  const openManifest = async (trip: OperatorTrip) => {
    // The promise settles only when the manifest screen is left, so the lines after it run on
    // return. The argument is a pair, organisation id first, then the whole trip.
    const said = await router.push('/manifest', [org.orgId, trip]);
    // Any result that is not a string, such as undefined when nothing is handed back, shows no
    // message.
    if (typeof said === 'string') showSnack(said);
  };

  // The list is passed as a function, so _TripList is mounted only while data is present. Its
  // search text lasts as long as that mount.
  return (
    <View style={_styles.view}>
      <OrgListView
        org={org}
        icon="bus"
        kind="Transport operator"
        action={
          <Pressable scale={0.96}>
            <Touchable
              accessibilityRole="button"
              onPress={() => router.push('/op-supply', org.orgId)}
              style={[_styles.outlined, { borderColor: tokens.line }]}
            >
              <MaterialCommunityIcons name="tune-variant" size={19} color={tokens.ink} />
              <Text style={[_styles.outlinedLabel, { color: tokens.ink }]}>Routes & vehicles</Text>
            </Touchable>
          </Pressable>
        }
        caption="Trips"
        list={trips}
        failure="We couldn’t load this operator’s trips. Pull to refresh or try again."
        onReload={reload}
      >
        {(list) => <_TripList trips={list} onOpen={(trip) => void openManifest(trip)} />}
      </OrgListView>
      {snack}
    </View>
  );
}

function _TripList({
  trips,
  onOpen,
}: {
  trips: readonly OperatorTrip[];
  onOpen: (trip: OperatorTrip) => void;
}) {
  const tokens = useTokens();
  // Must stay above the early return below: React needs the same hooks to run on each render,
  // including the one where an empty list gains its first trip.
  const [text, setText] = useState('');
  // An organisation without trips gets its own wording, so the "No trips match" text further down
  // always refers to a search that found nothing.
  if (trips.length === 0) return <Text style={[_styles.quiet, { color: tokens.muted }]}>No trips yet.</Text>;
  // Recomputed from the full list on each render, so deleting characters brings trips back and a
  // reload is filtered by the text already typed.
  const visible = filterTrips(trips, text);
  // The search field depends on the number of all trips, not of those visible: 3 trips show none,
  // 4 do, and a search that narrows 4 down to 1 keeps the field in place. Testing the visible ones
  // would remove it while the user types.
  return (
    <View>
      {trips.length > 3 ? (
        <ListSearchField value={text} onChange={setText} hint="Search route, vehicle or plate" />
      ) : null}
      {visible.length === 0 ? (
        <Text style={[_styles.quiet, { color: tokens.muted }]}>No trips match “{text.trim()}”.</Text>
      ) : (
        visible.map((trip, index) => Reveal.at(index, <_TripCard trip={trip} onOpen={onOpen} />, trip.id))
      )}
    </View>
  );
}

function _TripCard({ trip, onOpen }: { trip: OperatorTrip; onOpen: (trip: OperatorTrip) => void }) {
  const tokens = useTokens();
  // Bar length, bar colour and caption come from one call on the same two seat counts, so they
  // cannot disagree with each other.
  const { share, colour, caption } = occupancy(trip.seatsSold, trip.seatsTotal);
  // Touchable is React Native's own Pressable under another name and takes the tap; the app's
  // Pressable around it is given only the scale and the gap between cards. A cancelled trip gains
  // a pill but keeps its fare and seat bar, and can still be opened.
  return (
    <Pressable scale={0.97} style={_styles.cardGap}>
      <Touchable accessibilityRole="button" onPress={() => onOpen(trip)} testID={`trip-${trip.id}`}>
        <RoadCard style={_styles.card}>
          <View style={_styles.row}>
            <Text style={[_styles.route, { color: tokens.ink }]} numberOfLines={1}>
              {trip.routeLabel}
            </Text>
            {trip.status === 'cancelled' ? (
              <View style={_styles.cancelledPill}>
                <Text style={_styles.cancelledText}>Cancelled</Text>
              </View>
            ) : null}
            <Text style={_styles.fare}>{Money.npr(trip.fareMinor)}</Text>
          </View>
          <Text style={[_styles.details, { color: tokens.muted }]} numberOfLines={1}>
            {Dates.pretty(trip.serviceDate)} · {trip.departureTime} · {trip.vehicleClass} {trip.plateNo}
          </Text>
          <View style={_styles.row}>
            <ShareBar
              share={share}
              height={7}
              colour={colour}
              label="Seats sold"
              trackColour={tokens.line}
              style={_styles.bar}
            />
            <Text style={[_styles.seats, { color: tokens.ink }]}>{caption}</Text>
            <MaterialCommunityIcons name="chevron-right" size={20} color={tokens.muted} />
          </View>
        </RoadCard>
      </Touchable>
    </Pressable>
  );
}

/**
 * In the card's first row the route may shrink and the fare has an automatic left margin, so a
 * long route is cut to one line while the fare stays at the right edge. The pill's background is
 * the danger colour with alpha 0x1F, 31 of 255 or about 12 %, which again relies on a six-digit
 * hex colour.
 */
const _styles = StyleSheet.create({
  view: { flex: 1 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 11,
  },
  outlinedLabel: { fontSize: 14.5, fontWeight: '700' },
  quiet: { marginTop: 24, textAlign: 'center', fontSize: 14 },
  cardGap: { marginBottom: 12 },
  card: { padding: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  route: { flexShrink: 1, fontSize: 15.5, fontWeight: '700' },
  cancelledPill: {
    borderRadius: 99,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: `${AppTokens.danger}1F`,
  },
  cancelledText: { color: AppTokens.danger, fontSize: 11, fontWeight: '700' },
  fare: { marginLeft: 'auto', color: AppTokens.accent, fontWeight: '900', fontSize: 15 },
  details: { fontSize: 12.5 },
  bar: { flex: 1 },
  seats: { fontSize: 12.5, fontWeight: '600' },
});
