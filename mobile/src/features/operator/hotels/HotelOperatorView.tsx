/*
 * Shows an organisation's hotels as a list of cards and opens the rooms of the one that is tapped.
 * `HotelOperatorView` subscribes to the hotels provider and leaves the loading, failure and reload
 * cases to `OrgListView`, which calls the child function with the loaded list. `_HotelList`
 * narrows that list by the typed text, and each card reads its own hotel's room types to show a
 * count. A tap travels back up through `onOpen`, and whatever the opened screen closes with goes
 * on to `onMessage`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLiveAsync } from '../../../app/components/useLive';
import { useState } from 'react';
import { Pressable as Touchable, StyleSheet, Text, View } from 'react-native';

import { Pressable } from '../../../app/components/Pressable';
import { Reveal } from '../../../app/components/Reveal';
import { RoadCard } from '../../../app/components/RoadCard';
import { useRouter } from '../../../app/router/useRouter';
import { useTokens } from '../../../app/theme';
import { useAsync, useScope } from '../../../core/providers';
import type { PartnerPaths } from '../../../routes/partnerPaths';
import { ListSearchField } from '../ListSearchField';
import { showClosingMessage } from '../closingMessage';
import type { OperatorHotel, OrgContext } from '../operatorModels';
import { operatorHotelsProvider, operatorRoomTypesProvider } from '../operatorProviders';
import { OrgListView } from '../OrgListView';
import { filterHotels, hotelPlace, roomTypeCount } from './hotelTexts';

/**
 * A hotel organisation's hotels in the service's order, with a search once the list is long.
 * `onMessage` shows what a hotel's screen says as it closes ("Hotel deleted").
 */
export function HotelOperatorView({
  org,
  onMessage,
}: {
  org: OrgContext;
  onMessage: (text: string) => void;
}) {
  const scope = useScope();
  const router = useRouter<PartnerPaths>();
  const hotels = useLiveAsync(operatorHotelsProvider(org.orgId));
  // Must name the same provider and organisation id as the read above, or a pull to refresh would
  // leave the list on screen as it was.
  const reload = () => scope.invalidate(operatorHotelsProvider(org.orgId));
  // The whole hotel is passed along, so the rooms screen can show its name and city before any
  // request of its own. The message handler runs once the push promise resolves; after a deletion
  // the rooms screen goes back with "Hotel deleted".
  const open = (hotel: OperatorHotel) =>
    void router.push('/op-hotel-rooms', [org.orgId, hotel]).then(showClosingMessage(onMessage));

  return (
    <OrgListView
      org={org}
      icon="bed"
      kind="Hotel operator"
      caption="Hotels"
      list={hotels}
      failure="We couldn’t load this operator’s hotels. Pull to refresh or try again."
      onReload={reload}
    >
      {(list) => <_HotelList orgId={org.orgId} hotels={list} onOpen={open} />}
    </OrgListView>
  );
}

function _HotelList({
  orgId,
  hotels,
  onOpen,
}: {
  orgId: string;
  hotels: readonly OperatorHotel[];
  onOpen: (hotel: OperatorHotel) => void;
}) {
  const tokens = useTokens();
  const [text, setText] = useState('');
  // Tested on the full list before filtering, so an organisation without hotels gets a different
  // text from a search without matches.
  if (hotels.length === 0) {
    return (
      <Text style={[_styles.quiet, { color: tokens.muted }]}>
        No hotels yet. Add one with the button below.
      </Text>
    );
  }
  const visible = filterHotels(hotels, text);
  // The search field depends on the full count, not the visible one: with four hotels it stays
  // even when the text leaves a single match, and with three it is not drawn. Counting the matches
  // instead would remove the field while someone is typing in it.
  return (
    <View>
      {hotels.length > 3 ? (
        <ListSearchField value={text} onChange={setText} hint="Search hotel or city" />
      ) : null}
      {visible.length === 0 ? (
        <Text style={[_styles.quiet, { color: tokens.muted }]}>No hotels match “{text.trim()}”.</Text>
      ) : (
        visible.map((hotel, index) =>
          Reveal.at(index, <_HotelCard orgId={orgId} hotel={hotel} onOpen={onOpen} />, hotel.id),
        )
      )}
    </View>
  );
}

function _HotelCard({
  orgId,
  hotel,
  onOpen,
}: {
  orgId: string;
  hotel: OperatorHotel;
  onOpen: (hotel: OperatorHotel) => void;
}) {
  const tokens = useTokens();
  // One read per card, so a slow or failed count affects that card alone. Loading and failure both
  // show "…", and the card can still be opened.
  const rooms = useAsync(operatorRoomTypesProvider({ hotelId: hotel.id, orgId }));
  return (
    <Pressable scale={0.97} style={_styles.cardGap}>
      <Touchable accessibilityRole="button" onPress={() => onOpen(hotel)} testID={`hotel-${hotel.id}`}>
        <RoadCard style={_styles.card}>
          <View style={_styles.cardText}>
            <Text style={[_styles.name, { color: tokens.ink }]} numberOfLines={1}>
              {hotel.name}
            </Text>
            <Text style={[_styles.place, { color: tokens.muted }]} numberOfLines={1}>
              {hotelPlace(hotel)}
            </Text>
            <Text style={[_styles.rooms, { color: tokens.muted }]}>
              {rooms.status === 'data' ? roomTypeCount(rooms.data.length) : '…'}
            </Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={20} color={tokens.muted} />
        </RoadCard>
      </Touchable>
    </Pressable>
  );
}

const _styles = StyleSheet.create({
  quiet: { marginTop: 24, textAlign: 'center', fontSize: 14 },
  cardGap: { marginBottom: 12 },
  card: { padding: 14, flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardText: { flex: 1, gap: 3 },
  name: { fontSize: 15.5, fontWeight: '700' },
  place: { fontSize: 12.5 },
  rooms: { fontSize: 12.5, fontWeight: '600' },
});
