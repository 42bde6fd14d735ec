/*
 * Holds the inputs of a hotel search in local state and turns them into a HotelQuery only when the
 * search button is pressed. That press writes to hotelQueryProvider, and the results part watches
 * the same provider, so form and list are joined by the provider and not by props. Editing the
 * city, the dates or the guests therefore leaves the listed hotels alone until the next press.
 * Dates arrive from an awaited picker, and an answer is used only while the view is still shown.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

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
import type { CustomerPaths } from '../../routes/customerPaths';
import { HotelCard } from './HotelCard';
import { HotelQuery } from './HotelQuery';
import type { HotelSearchItem } from './HotelSearchItem';
import { hotelCitiesProvider, hotelQueryProvider, useHotelResults } from './hotelsProviders';
import {
  checkInRange,
  checkOutRange,
  initialStay,
  MAX_GUESTS,
  MIN_GUESTS,
  nightsOf,
  stepGuests,
  withCheckIn,
} from './stayInputs';
import { guestCount, nightCount } from './stayTexts';

/** The hotels tab of the home screen: a city, the stay's dates and the guests, then the hotels found. */
export function HotelSearchView() {
  const router = useRouter<CustomerPaths>();
  const shown = useShown();
  const queries = useNotifier(hotelQueryProvider);
  const cities = useAsync(hotelCitiesProvider);
  const [city, setCity] = useState('Pokhara');
  // Passed as a function, so the clock is read for the first render only and later renders keep
  // the chosen stay.
  const [stay, setStay] = useState(() => initialStay(new Date()));
  const [guests, setGuests] = useState(2);

  async function _chooseCheckIn() {
    // The clock is read again at the press, so the range does not depend on when the view was
    // first drawn.
    const picked = await pickDate({ shown, router }, checkInRange(new Date(), stay));
    // The view may have gone while the picker was open, hence the second condition after the
    // await. withCheckIn works on the newest stay and may move check-out too: a check-in picked
    // past the old check-out gives a stay of one night.
    if (picked && shown.current) setStay((current) => withCheckIn(current, picked));
  }

  async function _chooseCheckOut() {
    const picked = await pickDate({ shown, router }, checkOutRange(stay));
    // Only check-out changes here, so the rule that it falls after check-in rests on
    // checkOutRange. Widening that range would let a wrong stay through.
    if (picked && shown.current) setStay((current) => ({ ...current, checkOut: picked }));
  }

  const search = () => {
    Keyboard.dismiss();
    // The city goes in as typed, because HotelQuery does the trimming. Setting a query equal to
    // the current one changes nothing, so a second press with the same inputs sends no second
    // request.
    queries.set(new HotelQuery(city, Dates.api(stay.checkIn), Dates.api(stay.checkOut), guests));
  };

  // With "handled", a tap on a suggestion or a button works while the keyboard is up; by default
  // the first tap would only close the keyboard. Until the cities have loaded, or if they fail,
  // the field gets an empty list and still takes typed text.
  return (
    <ScrollView contentContainerStyle={_styles.list} keyboardShouldPersistTaps="handled">
      <RoadCard style={_styles.panel}>
        {/* Above the dates, so the suggestions cover them. */}
        <View style={_styles.above}>
          <CityField
            label="City"
            icon="city-variant-outline"
            value={city}
            onChangeText={setCity}
            cities={cities.status === 'data' ? cities.data : []}
          />
        </View>
        <View style={_styles.dates}>
          <DateField
            label="Check-in"
            date={stay.checkIn}
            onPress={() => void _chooseCheckIn()}
            compact
            style={_styles.date}
          />
          <DateField
            label="Check-out"
            date={stay.checkOut}
            onPress={() => void _chooseCheckOut()}
            compact
            style={_styles.date}
          />
        </View>
        <_GuestsRow guests={guests} onStep={(step) => setGuests((current) => stepGuests(current, step))} />
        <FilledAction
          label={`Search · ${nightCount(nightsOf(stay))}`}
          icon="magnify"
          scale={0.96}
          onPress={search}
        />
      </RoadCard>
      <View style={_styles.results}>
        <_Results onOpen={(hotel) => void router.push('/hotel', hotel)} />
      </View>
    </ScrollView>
  );
}

/**
 * Keeps no count of its own: it reports a step of -1 or 1, and the parent applies stepGuests to
 * the latest count, so quick taps add up.
 */
function _GuestsRow({ guests, onStep }: { guests: number; onStep: (step: -1 | 1) => void }) {
  const tokens = useTokens();
  // Shared by both buttons. Without "as const" the mode would widen to string, which IconButton's
  // type refuses.
  const stepper = {
    mode: 'outlined' as const,
    iconColor: tokens.accent,
    style: [_styles.step, { borderColor: tokens.line }],
  };
  return (
    <View style={_styles.guests}>
      <MaterialCommunityIcons name="account-outline" size={20} color={tokens.faint} />
      <Text style={[_styles.guestsLabel, { color: tokens.ink }]}>Guests</Text>
      <IconButton
        {...stepper}
        icon="minus"
        accessibilityLabel="Fewer guests"
        disabled={guests <= MIN_GUESTS}
        onPress={() => onStep(-1)}
      />
      <Text style={[_styles.count, { color: tokens.ink }]} accessibilityLabel={guestCount(guests)}>
        {guests}
      </Text>
      <IconButton
        {...stepper}
        icon="plus"
        accessibilityLabel="More guests"
        disabled={guests >= MAX_GUESTS}
        onPress={() => onStep(1)}
      />
    </View>
  );
}

/**
 * Watches the query apart from the form, so a new search redraws the list from here.
 */
function _Results({ onOpen }: { onOpen: (hotel: HotelSearchItem) => void }) {
  const query = useWatch(hotelQueryProvider);
  // A null query means nothing was asked yet, which selects the hint instead of the "No hotels
  // found" text. The index in the key keeps two hotels of the same name apart.
  return (
    <SearchResults
      asked={query !== null}
      results={useHotelResults()}
      hint={{
        icon: 'office-building-outline',
        title: 'Find a stay',
        text: 'Pick a city and your dates to see available hotels.',
      }}
      empty={{ icon: 'magnify-close', title: 'No hotels found', text: 'Try another city or dates.' }}
      caption={(count) => `${count} hotels`}
      keyOf={(hotel, index) => `${index} ${hotel.name}`}
      render={(hotel) => <HotelCard hotel={hotel} onOpen={onOpen} />}
    />
  );
}

/**
 * The zIndex of "above" only works against its siblings in the panel, so it must stay on the
 * wrapper around the city field. The minWidth of "count" keeps the buttons from shifting between 9
 * and 10 guests.
 */
const _styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  panel: { gap: 12 },
  above: { zIndex: 1 },
  dates: { flexDirection: 'row', gap: 10 },
  date: { flex: 1 },
  guests: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 12 },
  guestsLabel: { flex: 1, fontSize: 15, fontWeight: '600' },
  step: { margin: 0, borderRadius: 999, borderWidth: 1 },
  count: { minWidth: 28, textAlign: 'center', fontSize: 17, fontWeight: '800' },
  results: { marginTop: 22 },
});
