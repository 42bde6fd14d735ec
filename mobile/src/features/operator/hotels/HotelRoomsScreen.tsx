/*
 * Manages one hotel: it lists the room types and runs the edits and deletions of the hotel and of
 * its room types. A change starts in a dialog, goes on to a `useAction` wrapper that calls the
 * repository, and ends by invalidating the provider whose data has changed, with the outcome shown
 * in the snack bar. Room type changes reload the list on this screen, while hotel changes
 * invalidate the organisation's hotel list that `HotelOperatorView` shows. Deleting the hotel also
 * leaves the screen and hands a message back to the one before.
 */
import { useState } from 'react';
import { Pressable as Touchable, StyleSheet, Text, View } from 'react-native';
import { RefreshableScroll } from '../../../app/components/RefreshableScroll';
import { IconButton, Tooltip } from 'react-native-paper';

import { showConfirm } from '../../../app/components/dialogs';
import { ErrorRetry } from '../../../app/components/ErrorRetry';
import { Pressable } from '../../../app/components/Pressable';
import { Reveal } from '../../../app/components/Reveal';
import { RoadCard } from '../../../app/components/RoadCard';
import { ScreenTopBar } from '../../../app/components/ScreenTopBar';
import { useAction } from '../../../app/components/useAction';
import { FloatingAction } from '../../../app/components/FloatingAction';
import { useSnack } from '../../../app/components/useSnack';
import { useRouter } from '../../../app/router/useRouter';
import { useHandedBack } from '../../../app/router/useHandedBack';
import { useTokens } from '../../../app/theme';
import { AppTokens } from '../../../app/tokens';
import { TopBarAction, TopBarMenu } from '../../../app/TopBar';
import { Money } from '../../../core/format/Money';
import { useAsync, useRead, useScope } from '../../../core/providers';
import type { PartnerPaths } from '../../../routes/partnerPaths';
import { showClosingMessage } from '../closingMessage';
import type { OperatorHotel, OperatorRoomType } from '../operatorModels';
import {
  operatorHotelsProvider,
  operatorRepositoryProvider,
  operatorRoomTypesProvider,
} from '../operatorProviders';
import { showHotelDialog, showRoomTypeDialog } from './hotelDialogs';
import type { HotelDetails, RoomEditResult } from './hotelForms';
import { LoadingRing } from '../../../app/components/LoadingRing';

/** One hotel: its room types, editing the hotel and its room types, and the way to arrivals and calendars. */
export function HotelRoomsScreen({ arg: [orgId, given] }: { arg: readonly [string, OperatorHotel] }) {
  const tokens = useTokens();
  const scope = useScope();
  const router = useRouter<PartnerPaths>();
  const repository = useRead(operatorRepositoryProvider);
  const { snack, showSnack } = useSnack({ aboveFloatingAction: true });
  useHandedBack(showSnack);
  // The hotel as last known here. It starts as the one passed in and is replaced by the service's
  // answer after an edit; the id is taken from `given` throughout, as an edit doesn't change which
  // hotel this is.
  const [hotel, setHotel] = useState(given);
  // The same two fields that a hotel's card uses for its room count. Reading and reloading share
  // this key, so `reload` refreshes the list that is on screen.
  const roomsKey = { hotelId: given.id, orgId };
  const rooms = useAsync(operatorRoomTypesProvider(roomsKey));
  const reload = () => scope.invalidate(operatorRoomTypesProvider(roomsKey));
  // Not waited for: an edit or deletion counts as done once the service has answered, not once the
  // hotel list has loaded again.
  const hotelsChanged = () => void scope.invalidate(operatorHotelsProvider(orgId));
  const announce = showClosingMessage(showSnack);

  // The updated hotel is returned so that `onDone` receives it and can put it on screen.
  const updateHotel = useAction(
    async ({ address, city, description, name }: HotelDetails) => {
      // The details go by position in the order address, city, description, name, which isn't the
      // order a form would suggest. Swapping two of them would save a city as an address.
      const updated = await repository.updateHotel(orgId, given.id, address, city, description, name);
      hotelsChanged();
      return updated;
    },
    {
      report: showSnack,
      onDone: (updated) => {
        // The title, the subtitle, the next edit dialog and the arrivals screen all take their
        // hotel from this state, so a rename shows at once, without waiting for a reload.
        setHotel(updated);
        showSnack('Hotel updated');
      },
    },
  );
  const deleteHotel = useAction(
    async () => {
      // Awaited first, so a refused deletion throws here and neither the list reload nor the way
      // back is reached. A hotel that still has room types is such a case, as the confirmation
      // text warns.
      await repository.deleteHotel(orgId, given.id);
      hotelsChanged();
    },
    { report: showSnack, onDone: () => router.back('Hotel deleted') },
  );
  const updateRoomType = useAction(
    async ({ roomType, edit }: { roomType: OperatorRoomType; edit: RoomEditResult }) => {
      // Also by position: price, name, number of rooms. The price is in minor units, so 4500
      // rupees goes as 450000. Capacity is not among the values sent, so this edit can't change
      // it.
      await repository.updateRoomType(
        orgId,
        given.id,
        roomType.id,
        edit.basePriceMinor,
        edit.name,
        edit.totalRooms,
      );
      // Runs after the service has accepted the change; an earlier reload could fetch the old
      // values and leave them on screen.
      reload();
    },
    { report: showSnack, onDone: () => showSnack('Room type updated') },
  );
  const deleteRoomType = useAction(
    async (roomType: OperatorRoomType) => {
      await repository.deleteRoomType(orgId, given.id, roomType.id);
      reload();
    },
    { report: showSnack, onDone: () => showSnack('Room type deleted') },
  );

  const editHotel = async () => {
    // The dialog gets the state rather than `given`, so a second edit starts from the values saved
    // by the first. A dismissed dialog gives `undefined`, and nothing is sent.
    const details = await showHotelDialog(hotel);
    if (details !== undefined) updateHotel.run(details);
  };
  const confirmDeleteHotel = async () => {
    const sure = await showConfirm({
      title: `Delete ${hotel.name}?`,
      message:
        'This removes the hotel. A hotel that still has room types can’t be deleted — remove those first.',
      icon: 'delete-outline',
      confirmLabel: 'Delete',
      cancelLabel: 'Keep',
    });
    // The action runs only on a yes; "Keep" ends here without a request.
    if (sure) deleteHotel.run();
  };
  const editRoomType = async (roomType: OperatorRoomType) => {
    // One dialog has three outcomes: `undefined` when it is dismissed, an edit to save, or an edit
    // with `delete` set. The last is not carried out directly but asks a second question first.
    const edit = await showRoomTypeDialog(roomType);
    if (edit === undefined) return;
    if (!edit.delete) {
      updateRoomType.run({ roomType, edit });
      return;
    }
    const sure = await showConfirm({
      title: `Delete ${roomType.name}?`,
      message: 'This removes the room type from the hotel. A room type that has bookings can’t be deleted.',
      icon: 'delete-outline',
      confirmLabel: 'Delete',
      cancelLabel: 'Keep',
    });
    if (sure) deleteRoomType.run(roomType);
  };

  // The top bar, the "Add room type" button and the snack bar stand outside the loading, error and
  // list branches. The hotel can therefore be edited, and a room type added, even while the room
  // types are loading or have failed to load.
  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      <ScreenTopBar title={hotel.name} subtitle={hotel.city} onBack={() => router.back()}>
        <TopBarAction
          icon="calendar-account-outline"
          tooltip="Arrivals"
          onPress={() => void router.push('/op-hotel-arrivals', [orgId, hotel])}
        />
        <TopBarMenu
          icon="dots-vertical"
          tooltip="Hotel actions"
          items={[
            { title: 'Edit hotel details', icon: 'pencil-outline', onPress: () => void editHotel() },
            {
              title: 'Delete hotel',
              icon: 'delete-outline',
              danger: true,
              onPress: () => void confirmDeleteHotel(),
            },
          ]}
        />
      </ScreenTopBar>
      <View style={_styles.fill}>
        {rooms.status === 'loading' ? (
          <LoadingRing style={_styles.fill} />
        ) : rooms.status === 'error' ? (
          <ErrorRetry title="Couldn’t load rooms" onRetry={reload} />
        ) : (
          <RefreshableScroll contentContainerStyle={_styles.list} onRefresh={reload}>
            {rooms.data.length === 0 ? (
              <View style={_styles.empty}>
                <Text style={[_styles.emptyTitle, { color: tokens.ink }]}>No room types yet.</Text>
                <Text style={[_styles.emptyText, { color: tokens.muted }]}>
                  Add one with the button below.
                </Text>
              </View>
            ) : (
              rooms.data.map((roomType, index) =>
                Reveal.at(
                  index,
                  <_RoomTypeCard
                    roomType={roomType}
                    onOpen={() => void editRoomType(roomType)}
                    onCalendar={() => void router.push('/op-room-calendar', [orgId, given.id, roomType])}
                  />,
                  roomType.id,
                ),
              )
            )}
          </RefreshableScroll>
        )}
        <FloatingAction
          label="Add room type"
          onPress={() => void router.push('/op-new-room-type', [orgId, given.id]).then(announce)}
        />
        {snack}
      </View>
    </View>
  );
}

/**
 * Draws one room type and leaves both taps to its caller, which opens the edit dialog for the card
 * and the availability calendar for the button. The price arrives in minor units, so 450050 stands
 * for 4500 rupees and 50 paisa, and `Money.npr` turns it into text.
 */
function _RoomTypeCard({
  roomType,
  onOpen,
  onCalendar,
}: {
  roomType: OperatorRoomType;
  onOpen: () => void;
  onCalendar: () => void;
}) {
  const tokens = useTokens();
  return (
    <Pressable scale={0.97} style={_styles.cardGap}>
      {/* The card opens the room type; its calendar button stands beside that, not inside it. */}
      <RoadCard style={_styles.card}>
        <Touchable
          accessibilityRole="button"
          onPress={onOpen}
          testID={`room-type-${roomType.id}`}
          style={_styles.cardMain}
        >
          <View style={_styles.cardText}>
            <Text style={[_styles.name, { color: tokens.ink }]} numberOfLines={1}>
              {roomType.name}
            </Text>
            <Text style={[_styles.facts, { color: tokens.muted }]}>
              Up to {roomType.capacity} guests · {roomType.totalRooms} rooms
            </Text>
          </View>
          <View style={_styles.price}>
            <Text style={_styles.amount}>{Money.npr(roomType.basePriceMinor)}</Text>
            <Text style={[_styles.perNight, { color: tokens.muted }]}>per night</Text>
          </View>
        </Touchable>
        <Tooltip title="Availability">
          <IconButton
            icon="calendar-month-outline"
            iconColor={AppTokens.accent}
            accessibilityLabel={`Availability of ${roomType.name}`}
            onPress={onCalendar}
          />
        </Tooltip>
      </RoadCard>
    </Pressable>
  );
}

/**
 * `flexGrow` on the list together with `flex` on the empty notice lets that notice stand in the
 * middle of the screen; without the first, the content would be only as tall as its text. The card
 * has no vertical padding of its own: `cardMain` carries it, so the area that reacts to a tap
 * reaches the card's top and bottom edges.
 */
const _styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 96, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  emptyTitle: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  emptyText: { fontSize: 14, textAlign: 'center' },
  cardGap: { marginBottom: 12 },
  card: { padding: 0, paddingRight: 4, flexDirection: 'row', alignItems: 'center' },
  cardMain: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 18, paddingLeft: 14 },
  cardText: { flex: 1, gap: 3 },
  name: { fontSize: 15.5, fontWeight: '700' },
  facts: { fontSize: 12.5 },
  price: { alignItems: 'flex-end', marginLeft: 8 },
  amount: { color: AppTokens.accent, fontSize: 15, fontWeight: '800' },
  perNight: { fontSize: 11.5 },
});
