/*
 * Lets the customer edit a route and a day, and turns them into a trip query when the search
 * button is pressed. The form values live in local state, so editing them leaves the query and the
 * trips on screen as they were. The search step packs them into a TripQuery and sets it on
 * tripQueryProvider, which _Results watches for itself. A pressed trip goes to '/seats' as a whole
 * object, as the route's argument.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { CityField } from '../../app/components/CityField';
import { DateField } from '../../app/components/DateField';
import { pickDate } from '../../app/components/DatePicker';
import { FilledAction } from '../../app/components/FilledAction';
import { RoadCard } from '../../app/components/RoadCard';
import { SearchResults } from '../../app/components/SearchResults';
import { useShown } from '../../app/components/useShown';
import { useRouter } from '../../app/router/useRouter';
import { useTokens } from '../../app/theme';
import { Dates } from '../../core/format/Dates';
import { useAsync, useNotifier, useWatch } from '../../core/providers';
import { TripQuery } from '../trips/TripQuery';
import type { TripSearchItem } from '../trips/TripSearchItem';
import { transportCitiesProvider, tripQueryProvider, useSearchResults } from '../trips/tripsProviders';
import { TransportSearchTripCard } from './TransportSearchTripCard';
import type { CustomerPaths } from '../../routes/customerPaths';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const _day = 86_400_000;

/** The transport tab of the home screen: two cities and a date, then the trips found. */
export function TransportSearchView() {
  const tokens = useTokens();
  const router = useRouter<CustomerPaths>();
  const shown = useShown();
  const queries = useNotifier(tripQueryProvider);
  const cities = useAsync(transportCitiesProvider);
  // Loading and failure both give an empty list, so the form is drawn at once and doesn't wait for
  // the cities.
  const suggestions = cities.status === 'data' ? cities.data : [];
  const [origin, setOrigin] = useState('Kathmandu');
  const [destination, setDestination] = useState('Pokhara');
  // Passed as a function so that React calls it for the first render only, not on each one.
  const [date, setDate] = useState(() => new Date());

  // Both setters use the values of the current render, so the first call doesn't disturb the
  // second: Kathmandu to Pokhara becomes Pokhara to Kathmandu without a temporary variable.
  const swap = () => {
    setOrigin(destination);
    setDestination(origin);
  };

  async function _chooseDate() {
    // Read once, at the moment of opening, so both ends of the range hang on the same instant: 1
    // day back to 60 days ahead.
    const now = Date.now();
    const chosen = await pickDate(
      { shown, router },
      { first: new Date(now - _day), initial: date, last: new Date(now + 60 * _day) },
    );
    // The view may be gone by the time the picker answers, so shown is checked after the await.
    // Without a choice the date stays as it was.
    if (chosen && shown.current) setDate(chosen);
  }

  // With keyboardShouldPersistTaps set to "handled", a tap on the button doesn't close the
  // keyboard by itself, so it is closed here.
  const search = () => {
    Keyboard.dismiss();
    queries.set(new TripQuery(origin, destination, Dates.api(date)));
  };

  return (
    <ScrollView contentContainerStyle={_styles.list} keyboardShouldPersistTaps="handled">
      <RoadCard style={_styles.panel}>
        {/* Above the date field, so the suggestions of either city field cover it. */}
        <View style={_styles.above}>
          <View style={_styles.cities}>
            <CityField
              label="From"
              icon="record-circle-outline"
              value={origin}
              onChangeText={setOrigin}
              cities={suggestions}
            />
            <CityField
              label="To"
              icon="map-marker-outline"
              value={destination}
              onChangeText={setDestination}
              cities={suggestions}
            />
          </View>
          <View style={_styles.swapSlot} pointerEvents="box-none">
            <Tooltip title="Swap">
              <IconButton
                icon="swap-vertical"
                iconColor={tokens.accent}
                mode="outlined"
                containerColor={tokens.surface}
                style={[_styles.swap, { borderColor: tokens.line }]}
                accessibilityLabel="Swap"
                onPress={swap}
              />
            </Tooltip>
          </View>
        </View>
        <DateField label="Travel date" date={date} onPress={() => void _chooseDate()} />
        <FilledAction label="Search trips" icon="magnify" scale={0.96} onPress={search} />
      </RoadCard>
      <View style={_styles.results}>
        <_Results onOpen={(trip) => void router.push('/seats', trip)} />
      </View>
    </ScrollView>
  );
}

function _Results({ onOpen }: { onOpen: (trip: TripSearchItem) => void }) {
  // A null query means no search was made yet; asked passes this on, so a fresh tab can be told
  // from a search that found nothing. The useSearchResults call among the props is a hook as well
  // and must stay unconditional.
  const query = useWatch(tripQueryProvider);
  return (
    <SearchResults
      asked={query !== null}
      results={useSearchResults()}
      hint={{
        icon: 'bus',
        title: 'Where to?',
        text: 'Pick your route and date, then search for buses and micros.',
      }}
      empty={{ icon: 'magnify-close', title: 'No trips found', text: 'Try another date or route.' }}
      caption={(count) => `${count} trips`}
      keyOf={(trip) => trip.id}
      render={(trip) => <TransportSearchTripCard trip={trip} onOpen={onOpen} />}
    />
  );
}

/**
 * The 52 points kept free on the right of cities make room for the swap button. swapSlot lies over
 * both fields to centre the button vertically, and its box-none pointer events let touches beside
 * the button reach the fields.
 */
const _styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  panel: { gap: 12 },
  above: { zIndex: 1 },
  cities: { gap: 12, paddingRight: 52 },
  swapSlot: { ...StyleSheet.absoluteFill, alignItems: 'flex-end', justifyContent: 'center' },
  swap: { margin: 0, borderRadius: 999, borderWidth: 1 },
  results: { marginTop: 22 },
});
