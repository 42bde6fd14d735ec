/*
 * Runs the passenger list of a single trip and the operator's actions on it. The manifest comes
 * from a provider keyed by organisation and trip, while the trip itself is the copy passed in
 * `arg`. Each change follows one path: a repository call, then invalidation of the provider whose
 * data it altered, so the view is redrawn from reloaded data and not from a local guess. The fare
 * is the exception, kept in local state because the `arg` copy does not change. Failures and
 * confirmations are reported through the snack bar.
 */
import { useState, type ReactNode } from 'react';
import { useLiveAsync } from '../../app/components/useLive';
import { StyleSheet, Text, View } from 'react-native';
import { RefreshableScroll } from '../../app/components/RefreshableScroll';
import { Appbar, useTheme } from 'react-native-paper';

import { showConfirm } from '../../app/components/dialogs';
import { ErrorRetry } from '../../app/components/ErrorRetry';
import { Reveal } from '../../app/components/Reveal';
import { RoadCard } from '../../app/components/RoadCard';
import { useAction } from '../../app/components/useAction';
import { useSnack } from '../../app/components/useSnack';
import { useRouter } from '../../app/router/useRouter';
import { useTokens, type AppTheme } from '../../app/theme';
import { TopBarMenu } from '../../app/TopBar';
import { Dates } from '../../core/format/Dates';
import { Money } from '../../core/format/Money';
import { useRead, useScope } from '../../core/providers';
import type { PartnerPaths } from '../../routes/partnerPaths';
import { askFare } from './FareDialog';
import { fareRupeesText, manifestFigures, tripActionsOffered } from './manifestFigures';
import {
  BoardingBar,
  CountPill,
  OccupancyCard,
  paidColour,
  PassengerRow,
  pendingColour,
} from './manifestViews';
import type { ManifestPassenger, OperatorTrip, TripManifest } from './operatorModels';
import { manifestProvider, operatorRepositoryProvider, operatorTripsProvider } from './operatorProviders';
import { LoadingRing } from '../../app/components/LoadingRing';

/**
 * One trip's passengers: who booked which seat, who has paid and who is on board. The operator boards them one
 * by one or all at once, changes the fare for later bookings and cancels the trip.
 */
export function ManifestScreen({ arg: [orgId, trip] }: { arg: readonly [string, OperatorTrip] }) {
  const tokens = useTokens();
  const router = useRouter<PartnerPaths>();
  const scope = useScope();
  const repository = useRead(operatorRepositoryProvider);
  const { snack, showSnack } = useSnack();
  // Both the subscription and `reload` use this key, so a reload refreshes the manifest being
  // shown. It needs the organisation as well as the trip.
  const key = { orgId, tripId: trip.id };
  const manifest = useLiveAsync(manifestProvider(key));
  // Starts from the trip's fare and from then on is the fare this screen trusts. If the trip came
  // in with "120000" and the operator saves 150000, this becomes "150000"; the occupancy card and
  // the next fare dialog then use the new value, though `trip.fareMinor` still holds the old one.
  const [fareMinor, setFareMinor] = useState(trip.fareMinor);
  const reload = () => scope.invalidate(manifestProvider(key));
  const date = `${Dates.pretty(trip.serviceDate)} · ${trip.departureTime}`;

  // `boarded` is the state wanted for everyone, so one action serves both boarding all and taking
  // all off again.
  const boardAll = useAction(
    async (boarded: boolean) => {
      await repository.setBoardingAll(orgId, trip.id, boarded);
      // Runs only after the call has succeeded; reloading earlier could fetch the manifest as it
      // was before the change. It is not awaited, so the action ends without waiting for the fresh
      // list.
      reload();
    },
    { report: showSnack },
  );

  const changeFare = useAction(
    async (newFareMinor: number) => {
      await repository.updateTripFare(orgId, trip.id, newFareMinor);
      // The trip list shows data this call has changed, so it is marked stale. `void` marks the
      // promise as deliberately not awaited. The manifest is not reloaded, since the fare on this
      // screen comes from `fareMinor`.
      void scope.invalidate(operatorTripsProvider(orgId));
      // Returned so that `onDone` receives the fare that was actually saved, without relying on
      // state that may have changed since the call began.
      return newFareMinor;
    },
    {
      report: showSnack,
      onDone: (newFareMinor) => {
        // Converted to a string because fares are held as strings of minor units here, while the
        // dialog and the repository call use numbers.
        setFareMinor(String(newFareMinor));
        showSnack(`Fare updated to ${Money.npr(String(newFareMinor))}`);
      },
    },
  );

  const cancel = useAction(
    async () => {
      await repository.cancelTrip(orgId, trip.id);
      // Reached only when the cancellation went through. If the call is refused, the list is left
      // alone, the screen stays open and the reason is reported.
      void scope.invalidate(operatorTripsProvider(orgId));
    },
    {
      report: showSnack,
      // The home below shows the message, since this screen closes.
      onDone: () => router.back('Trip cancelled'),
    },
  );

  const editFare = async () => {
    // The dialog works in rupees and the state in minor units, so the fare is converted on the way
    // in and `askFare` converts it on the way back.
    const newFareMinor = await askFare(fareRupeesText(fareMinor));
    // Null covers both a dismissed dialog and an unusable entry, and in either case nothing is
    // sent. The comparison is with null, not a truthiness test, and an unchanged fare is still
    // sent.
    if (newFareMinor !== null) changeFare.run(newFareMinor);
  };

  const askCancel = async () => {
    const confirmed = await showConfirm({
      title: 'Cancel this trip?',
      message: `This marks ${trip.routeLabel} on ${date} as cancelled. A trip with booked passengers can’t be cancelled here.`,
      icon: 'cancel',
      confirmLabel: 'Cancel trip',
      cancelLabel: 'Keep trip',
    });
    // The request starts only after an explicit yes; any falsy answer leaves the trip as it is.
    if (confirmed) cancel.run();
  };

  // The menu depends on the status in the passed-in trip, not on the manifest, so it can be
  // offered while the manifest is still loading or has failed. `snack` sits outside the three-way
  // choice for the same reason: a message can appear whichever body is shown.
  return (
    <View style={[_styles.screen, { backgroundColor: tokens.canvas }]}>
      <_TopBar
        title={trip.routeLabel}
        subtitle={date}
        onBack={() => router.back()}
        actions={
          tripActionsOffered(trip.status)
            ? { onEditFare: () => void editFare(), onCancel: () => void askCancel() }
            : null
        }
      />
      <View style={_styles.screen}>
        {manifest.status === 'loading' ? (
          <LoadingRing style={_styles.screen} />
        ) : manifest.status === 'error' ? (
          <ErrorRetry title="Couldn’t load the manifest" onRetry={reload} />
        ) : (
          <_Manifest
            manifest={manifest.data}
            fareMinor={fareMinor}
            onRefresh={reload}
            onBoardAll={boardAll.run}
            row={(passenger) => (
              <_Passenger
                orgId={orgId}
                tripId={trip.id}
                passenger={passenger}
                onBoarded={reload}
                report={showSnack}
              />
            )}
          />
        )}
        {snack}
      </View>
    </View>
  );
}

interface _TripActions {
  onEditFare: () => void;
  onCancel: () => void;
}

function _TopBar({
  title,
  subtitle,
  onBack,
  actions,
}: {
  title: string;
  subtitle: string;
  onBack: () => void;
  /**
   * Null removes the whole menu button, so a trip with no actions on offer doesn't get an empty
   * menu.
   */
  actions: _TripActions | null;
}) {
  const tokens = useTokens();
  const { looks } = useTheme<AppTheme>();
  return (
    <Appbar.Header style={looks.topBar.style} mode="small">
      <Appbar.Action icon="arrow-left" onPress={onBack} color={tokens.ink} accessibilityLabel="Back" />
      <View style={_styles.titles}>
        <Text style={[_styles.title, { color: tokens.ink }]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[_styles.subtitle, { color: tokens.muted }]} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      {actions === null ? null : (
        <TopBarMenu
          icon="dots-vertical"
          tooltip="Trip actions"
          items={[
            { title: 'Edit fare', icon: 'tag-outline', onPress: actions.onEditFare },
            { title: 'Cancel trip', icon: 'cancel', danger: true, onPress: actions.onCancel },
          ]}
        />
      )}
    </Appbar.Header>
  );
}

/**
 * Draws the loaded manifest and makes no calls itself. With no passengers, the counters and the
 * boarding bar are left out, so boarding everyone is not offered for an empty trip. The bar asks
 * for the opposite of `allBoarded`: with 2 of 3 on board it sends true, and with all 3 on board it
 * sends false. Rows are keyed by booking and seat together, because boarding is set per seat and a
 * booking id alone need not be unique in the list.
 */
function _Manifest({
  manifest,
  fareMinor,
  onRefresh,
  onBoardAll,
  row,
}: {
  manifest: TripManifest;
  fareMinor: string;
  onRefresh: () => Promise<unknown>;
  onBoardAll: (boarded: boolean) => void;
  /**
   * A function supplied by the screen, so the ids, the reload and the reporting that a row needs
   * don't have to pass through this component.
   */
  row: (passenger: ManifestPassenger) => ReactNode;
}) {
  const tokens = useTokens();
  const figures = manifestFigures(manifest);
  const { passengers } = manifest;
  return (
    <RefreshableScroll contentContainerStyle={_styles.list} onRefresh={onRefresh}>
      <OccupancyCard
        seatsSold={manifest.seatsSold}
        seatsTotal={manifest.seatsTotal}
        share={figures.occupancy}
        percent={figures.occupancyPercent}
        fareMinor={fareMinor}
      />
      {passengers.length > 0 ? (
        <>
          <View style={_styles.counters}>
            <CountPill caption="Paid" count={figures.paid} colour={paidColour} />
            <CountPill caption="Pending" count={figures.pending} colour={pendingColour} />
          </View>
          <BoardingBar
            boarded={figures.boarded}
            count={passengers.length}
            share={figures.boarding}
            allBoarded={figures.allBoarded}
            onAction={() => onBoardAll(!figures.allBoarded)}
          />
        </>
      ) : null}
      <Text style={[_styles.caption, { color: tokens.muted }]}>Passengers ({passengers.length})</Text>
      {passengers.length > 0 ? (
        <RoadCard style={_styles.passengers}>
          {passengers.map((passenger, index) =>
            Reveal.at(
              index,
              <View style={index === 0 ? null : [_styles.divided, { borderColor: tokens.line }]}>
                {row(passenger)}
              </View>,
              `${passenger.bookingId}-${passenger.seat}`,
            ),
          )}
        </RoadCard>
      ) : (
        <Text style={[_styles.quiet, { color: tokens.muted }]}>No passengers booked yet.</Text>
      )}
    </RefreshableScroll>
  );
}

/** A passenger row with its own boarding call, so a tap on one row never waits for another's. */
function _Passenger({
  orgId,
  tripId,
  passenger,
  onBoarded,
  report,
}: {
  orgId: string;
  tripId: string;
  passenger: ManifestPassenger;
  onBoarded: () => void;
  report: (message: string) => void;
}) {
  const repository = useRead(operatorRepositoryProvider);
  // Hooks can't be called inside the `map` that builds the rows, so a component per passenger is
  // what gives each one its own action.
  const toggle = useAction(
    async () => {
      // Sends the opposite of the state in the current props. The row itself is not flipped here:
      // it changes once `onBoarded` has reloaded the manifest, so after a failed call it still
      // shows the last loaded state.
      await repository.setBoarding(orgId, tripId, passenger.bookingId, passenger.seat, !passenger.boarded);
      onBoarded();
    },
    { report },
  );
  return <PassengerRow passenger={passenger} onToggle={() => toggle.run()} />;
}

/** The menu's fade-out (250 ms at the theme's animation scale) with a frame or two to spare. */

const _styles = StyleSheet.create({
  screen: { flex: 1 },
  titles: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 12, marginTop: 1 },
  list: { padding: 16, paddingBottom: 32 },
  counters: { flexDirection: 'row', gap: 12, marginTop: 14 },
  caption: { marginTop: 20, marginBottom: 10, fontSize: 13, fontWeight: '700' },
  passengers: { padding: 0, overflow: 'hidden' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
  quiet: { marginTop: 24, textAlign: 'center', fontSize: 14 },
});
