import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Keyboard, Pressable as Touchable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, IconButton, Tooltip } from 'react-native-paper';

import type { IconName } from '../../app/components/animation';
import { AppTextField } from '../../app/components/AppTextField';
import { CityField } from '../../app/components/CityField';
import { pickDate } from '../../app/components/DatePicker';
import { FilledAction } from '../../app/components/FilledAction';
import { Reveal } from '../../app/components/Reveal';
import { RoadCard } from '../../app/components/RoadCard';
import { useShown } from '../../app/components/useShown';
import { useRouter } from '../../app/router/useRouter';
import { useTokens } from '../../app/theme';
import { Dates } from '../../core/format/Dates';
import { useAsync, useNotifier, useWatch } from '../../core/providers';
import { TripQuery } from '../trips/TripQuery';
import { transportCitiesProvider, tripQueryProvider, useSearchResults } from '../trips/tripsProviders';
import { TransportSearchTripCard } from './TransportSearchTripCard';
import type { CustomerPaths } from '../../routes/customerPaths';

const _day = 86_400_000;

/** The transport tab of the home screen: two cities and a date, then the trips found. */
export function TransportSearchView() {
  const tokens = useTokens();
  const router = useRouter<CustomerPaths>();
  const shown = useShown();
  const queries = useNotifier(tripQueryProvider);
  const cities = useAsync(transportCitiesProvider);
  const suggestions = cities.status === 'data' ? cities.data : [];
  const [origin, setOrigin] = useState('Kathmandu');
  const [destination, setDestination] = useState('Pokhara');
  const [date, setDate] = useState(() => new Date());

  const swap = () => {
    setOrigin(destination);
    setDestination(origin);
  };

  async function _chooseDate() {
    const now = Date.now();
    const chosen = await pickDate(
      { shown, router },
      { first: new Date(now - _day), initial: date, last: new Date(now + 60 * _day) },
    );
    if (chosen && shown.current) setDate(chosen);
  }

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
        <_DateField date={date} onPress={() => void _chooseDate()} />
        <FilledAction label="Search trips" icon="magnify" scale={0.96} onPress={search} />
      </RoadCard>
      <View style={_styles.results}>
        <_Results onOpen={(trip) => void router.push('/seats', trip)} />
      </View>
    </ScrollView>
  );
}

function _DateField({ date, onPress }: { date: Date; onPress: () => void }) {
  return (
    <Touchable onPress={onPress} accessibilityRole="button" accessibilityLabel="Travel date">
      <View pointerEvents="none">
        <AppTextField
          label="Travel date"
          value={Dates.full(date)}
          editable={false}
          icon="calendar-month-outline"
        />
      </View>
    </Touchable>
  );
}

function _Results({ onOpen }: { onOpen: Parameters<typeof TransportSearchTripCard>[0]['onOpen'] }) {
  const tokens = useTokens();
  const query = useWatch(tripQueryProvider);
  const results = useSearchResults();

  if (query === null) {
    return (
      <_Message
        icon="bus"
        title="Where to?"
        text="Pick your route and date, then search for buses and micros."
      />
    );
  }
  if (results.status === 'loading') {
    return <ActivityIndicator style={_styles.progress} color={tokens.accent} />;
  }
  if (results.status === 'error') {
    return (
      <_Message
        icon="cloud-off-outline"
        title="Search failed"
        text="We couldn’t reach the server. Check your connection and try again."
      />
    );
  }
  if (results.data.length === 0) {
    return <_Message icon="magnify-close" title="No trips found" text="Try another date or route." />;
  }
  return (
    <View style={_styles.trips}>
      <Text style={[_styles.caption, { color: tokens.muted }]}>{`${results.data.length} trips`}</Text>
      {results.data.map((trip, index) =>
        Reveal.at(index, <TransportSearchTripCard trip={trip} onOpen={onOpen} />, trip.id),
      )}
    </View>
  );
}

function _Message({ icon, title, text }: { icon: IconName; title: string; text: string }) {
  const tokens = useTokens();
  return (
    <View style={_styles.message}>
      <MaterialCommunityIcons name={icon} size={44} color={tokens.faint} />
      <Text style={[_styles.messageTitle, { color: tokens.ink }]}>{title}</Text>
      <Text style={[_styles.messageText, { color: tokens.muted }]}>{text}</Text>
    </View>
  );
}

const _styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  panel: { gap: 12 },
  above: { zIndex: 1 },
  cities: { gap: 12, paddingRight: 52 },
  swapSlot: { ...StyleSheet.absoluteFill, alignItems: 'flex-end', justifyContent: 'center' },
  swap: { margin: 0, borderRadius: 999, borderWidth: 1 },
  results: { marginTop: 22 },
  progress: { marginTop: 18 },
  trips: { gap: 12 },
  caption: { fontSize: 13, fontWeight: '600' },
  message: { alignItems: 'center', marginTop: 14, paddingHorizontal: 24 },
  messageTitle: { marginTop: 10, fontSize: 16, fontWeight: '700' },
  messageText: { marginTop: 4, fontSize: 13.5, lineHeight: 19, textAlign: 'center' },
});
