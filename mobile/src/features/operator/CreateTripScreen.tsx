/*
 * Lets an operator fill in and submit a new trip. The screen owns the form state, and _Supply
 * loads the routes and vehicles and calls back with them to draw the fields. Submitting passes the
 * form through tripRequest, which gives either a problem to show or a trip to send. After a
 * successful creation the organisation's trip list is invalidated and the screen goes back.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTextField } from '../../app/components/AppTextField';
import { BottomBar } from '../../app/components/BottomBar';
import { pickDate } from '../../app/components/DatePicker';
import { DateField } from '../../app/components/DateField';
import { DropdownField } from '../../app/components/DropdownField';
import { ErrorRetry } from '../../app/components/ErrorRetry';
import { FilledAction } from '../../app/components/FilledAction';
import { MessagePanel } from '../../app/components/MessagePanel';
import { ScreenTopBar } from '../../app/components/ScreenTopBar';
import { TapField } from '../../app/components/TapField';
import { pickTime } from '../../app/components/TimePicker';
import { useAction } from '../../app/components/useAction';
import { useSnack } from '../../app/components/useSnack';
import { useShown } from '../../app/components/useShown';
import { useRouter } from '../../app/router/useRouter';
import { useTokens } from '../../app/theme';
import { useAsync, useRead, useScope } from '../../core/providers';
import type { PartnerPaths } from '../../routes/partnerPaths';
import type { OperatorRoute, OperatorVehicle } from './operatorModels';
import type { NewTrip } from './OperatorRepository';
import {
  operatorRepositoryProvider,
  operatorRoutesProvider,
  operatorTripsProvider,
  operatorVehiclesProvider,
} from './operatorProviders';
import { defaultDeparture, fareDigits, scheduleRange, timeStr, tripRequest, type TripForm } from './tripForm';
import { LoadingRing } from '../../app/components/LoadingRing';

/** Schedules one trip of a transport organisation: a route, a vehicle, a day, a departure time and a fare. */
export function CreateTripScreen({ arg: orgId }: { arg: string }) {
  const tokens = useTokens();
  const scope = useScope();
  const router = useRouter<PartnerPaths>();
  const repository = useRead(operatorRepositoryProvider);
  const shown = useShown();
  const { snack, showSnack } = useSnack();
  // The initialiser is a function, so today's date is taken once when the screen mounts and not on
  // each render. The state lives here rather than inside _Supply, so choices survive when _Supply
  // swaps the fields for a loading ring or an error.
  const [form, setForm] = useState<TripForm>(() => ({
    routeId: null,
    vehicleId: null,
    date: new Date(),
    time: defaultDeparture,
    fareText: '',
  }));
  // Merges into the current form, not the one captured at render. The pickers are awaited, so a
  // spread of the captured form could undo a change made in the meantime.
  const change = (part: Partial<TripForm>) => setForm((current) => ({ ...current, ...part }));

  // showSnack is the action's reporter as well as the outlet for form problems in submit, so both
  // appear in the same place.
  const create = useAction((trip: NewTrip) => repository.createTrip(orgId, trip), {
    report: showSnack,
    onDone: () => {
      // Invalidated before going back, so that the trips list is not left with data from before
      // this trip. The result is not awaited; leaving the screen does not wait for a reload.
      void scope.invalidate(operatorTripsProvider(orgId));
      router.back('Trip created');
    },
  });

  async function _chooseDate() {
    // The range is worked out afresh at each press, so a screen left open past midnight does not
    // offer yesterday's limits. The picker opens on the date already in the form.
    const chosen = await pickDate({ shown, router }, { ...scheduleRange(new Date()), initial: form.date });
    // A picker closed without a choice leaves the form alone, and shown is checked again because
    // the screen may have gone while the picker was awaited.
    if (chosen && shown.current) change({ date: chosen });
  }

  async function _chooseTime() {
    const chosen = await pickTime(form.time);
    if (chosen && shown.current) change({ time: chosen });
  }

  // The 'in' check tells the two results of tripRequest apart and narrows the type, so
  // request.trip can be reached only when there is no problem. Nothing is sent for a form with a
  // problem. The button sits outside _Supply, so this can also run while the lists are loading,
  // with routeId and vehicleId still null.
  const submit = () => {
    const request = tripRequest(form);
    if ('problem' in request) showSnack(request.problem);
    else create.run(request.trip);
  };

  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      <ScreenTopBar title="New trip" onBack={() => router.back()} />
      <View style={_styles.fill}>
        <_Supply orgId={orgId}>
          {(routes, vehicles) => (
            <ScrollView contentContainerStyle={_styles.list} keyboardShouldPersistTaps="handled">
              <_Label text="Route" />
              <DropdownField
                label="Route"
                hint="Select a route"
                icon="map-marker-path"
                options={routes.map((route) => ({ value: route.id, text: route.label }))}
                value={form.routeId}
                onChoose={(routeId) => change({ routeId })}
              />
              <_Label text="Vehicle" />
              <DropdownField
                label="Vehicle"
                hint="Select a vehicle"
                icon="bus"
                options={vehicles.map((vehicle) => ({ value: vehicle.id, text: vehicle.label }))}
                value={form.vehicleId}
                onChoose={(vehicleId) => change({ vehicleId })}
              />
              <View style={_styles.pair}>
                <View style={_styles.half}>
                  <_Label text="Date" />
                  <DateField
                    label="Date"
                    date={form.date}
                    floating={false}
                    compact
                    onPress={() => void _chooseDate()}
                  />
                </View>
                <View style={_styles.half}>
                  <_Label text="Departure" />
                  <TapField
                    label="Departure"
                    value={timeStr(form.time)}
                    icon="clock-outline"
                    iconSize={18}
                    textStyle={_styles.compact}
                    onPress={() => void _chooseTime()}
                  />
                </View>
              </View>
              <_Label text="Fare per seat" />
              <AppTextField
                accessibilityLabel="Fare per seat"
                prefix="Rs  "
                placeholder="1200"
                value={form.fareText}
                onChangeText={(typed) => change({ fareText: fareDigits(typed) })}
                keyboardType="number-pad"
                inputMode="numeric"
              />
            </ScrollView>
          )}
        </_Supply>
        {snack}
      </View>
      <BottomBar>
        <FilledAction label="Create trip" scale={0.96} busy={create.busy} onPress={submit} />
      </BottomBar>
    </View>
  );
}

/** The organisation's routes and vehicles, loaded one after the other; the form once both are there. */
function _Supply({
  orgId,
  children,
}: {
  orgId: string;
  /**
   * A function rather than ready-made elements, so the fields are built only once both lists exist
   * and never have to handle missing data.
   */
  children: (routes: readonly OperatorRoute[], vehicles: readonly OperatorVehicle[]) => ReactNode;
}) {
  const scope = useScope();
  // Both hooks come before any return, because React needs the same hooks in the same order on
  // every render. Moving the vehicles hook below the route checks would break that.
  const routes = useAsync(operatorRoutesProvider(orgId));
  const vehicles = useAsync(operatorVehiclesProvider(orgId));
  // Routes are judged first: while they load or have failed, the state of the vehicles is not
  // shown. If both fail, the route error appears, and the vehicle error follows once routes are
  // there.
  if (routes.status === 'loading') return <_Loading />;
  if (routes.status === 'error') {
    return (
      <ErrorRetry
        title="Couldn’t load routes"
        onRetry={() => void scope.invalidate(operatorRoutesProvider(orgId))}
      />
    );
  }
  if (vehicles.status === 'loading') return <_Loading />;
  if (vehicles.status === 'error') {
    return (
      <ErrorRetry
        title="Couldn’t load vehicles"
        onRetry={() => void scope.invalidate(operatorVehiclesProvider(orgId))}
      />
    );
  }
  // Reached only when both lists have loaded, so an empty list here means there is nothing to
  // choose and not that data is still on its way. One empty list is enough, since a trip needs
  // both a route and a vehicle.
  if (routes.data.length === 0 || vehicles.data.length === 0) {
    return (
      <MessagePanel
        icon="road-variant"
        title="No routes or vehicles"
        text="This operator needs at least one route and one vehicle before trips can be scheduled."
      />
    );
  }
  return children(routes.data, vehicles.data);
}

/**
 * Fills the space between top bar and bottom bar, which stay in place while loading.
 */
function _Loading() {
  return <LoadingRing style={_styles.fill} />;
}

/** The small caption above a field. */
function _Label({ text }: { text: string }) {
  // The caption is hidden from screen readers because each field carries the same text as its own
  // label, which would otherwise be read twice.
  const tokens = useTokens();
  return (
    <Text style={[_styles.label, { color: tokens.muted }]} aria-hidden>
      {text}
    </Text>
  );
}

/**
 * The two halves share the row equally through flex, and compact matches the departure text to the
 * narrower field.
 */
const _styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  label: { marginTop: 16, marginBottom: 6, fontSize: 12.5, fontWeight: '700' },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  compact: { fontSize: 14 },
});
