/*
 * Shows the customer's bookings as one list and lets them reopen, pay for or cancel an entry. Two
 * queries, one for each kind, go with the chosen filter into `historyView`, whose status picks the
 * body: a ring, an error with a retry, an empty page or the list. When either query reports the
 * service unreachable, a note appears and a pull behaves differently. Presses on a card come back
 * here, to be turned into navigation or, once confirmed, into a cancellation.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { RefreshableScroll } from '../../app/components/RefreshableScroll';

import { AppSegmented, type AppSegment } from '../../app/components/AppSegmented';
import { showConfirm } from '../../app/components/dialogs';
import { ErrorRetry } from '../../app/components/ErrorRetry';
import { FilledAction } from '../../app/components/FilledAction';
import { Reveal } from '../../app/components/Reveal';
import { ScreenTopBar } from '../../app/components/ScreenTopBar';
import { useAction } from '../../app/components/useAction';
import { useSnack } from '../../app/components/useSnack';
import { useRouter } from '../../app/router/useRouter';
import { useTokens } from '../../app/theme';
import { HttpFailure } from '../../core/api/HttpClient';
import { useRead, useSavedAsync, useScope } from '../../core/providers';
import type { CustomerPaths } from '../../routes/customerPaths';
import { BookingCard } from './BookingCard';
import { bookingsRepositoryProvider, myBookingsProvider, myHotelBookingsProvider } from './bookingsProviders';
import { cancelMessage, historyView, type HistoryEntry, type HistoryFilter } from './historyEntries';
import { LoadingRing } from '../../app/components/LoadingRing';
import { offlineTexts } from '../../app/components/offlineTexts';

/**
 * The type argument ties each value to HistoryFilter, as the chosen one goes unchanged into
 * `historyView`.
 */
const _filters: readonly AppSegment<HistoryFilter>[] = [
  { value: 0, label: 'All' },
  { value: 1, label: 'Bus & Micro', icon: 'bus' },
  { value: 2, label: 'Hotels', icon: 'bed-outline' },
];

/** Every booking of the customer, both kinds together and newest first, with a filter by kind. */
export function BookingHistoryScreen() {
  const tokens = useTokens();
  const router = useRouter<CustomerPaths>();
  const scope = useScope();
  const bookings = useRead(bookingsRepositoryProvider);
  // `snack` is rendered beside the body rather than inside it, so a message doesn't depend on
  // which body is showing.
  const { snack, showSnack } = useSnack();
  const [filter, setFilter] = useState<HistoryFilter>(0);
  // Both lists are asked for whatever the filter is, so switching it starts no request of its own.
  const transport = useSavedAsync(myBookingsProvider);
  const hotels = useSavedAsync(myHotelBookingsProvider);
  // Worked out on each render and not kept in state, so a reloaded list or a new filter shows up
  // without any syncing.
  const view = historyView(filter, transport.value, hotels.value);
  // The service could not be reached, and what shows comes from the device.
  const offline = transport.unreachable || hotels.unreachable;

  // Starts both reloads at once and resolves when both are done. The retry button uses it as well
  // as the pull.
  const reloadBoth = () =>
    Promise.all([scope.invalidate(myBookingsProvider), scope.invalidate(myHotelBookingsProvider)]);

  // Offline, a pull says so and asks again quietly, rather than turning until the retries give up.
  const refresh = async () => {
    if (offline) {
      showSnack(offlineTexts.refresh);
      // Left unawaited on purpose: `refresh` ends at once, and the pull with it, while the
      // requests go on.
      void reloadBoth();
      return;
    }
    // The network may have gone since the lists loaded: one try each tells at once.
    try {
      // Spreading each provider keeps its own query key, so the answers land in the cache entries
      // this screen reads; only `retry` differs, and only for this call. One failing list is
      // enough to reach the catch.
      await Promise.all([
        scope.queryClient.fetchQuery({ ...myBookingsProvider, retry: false }),
        scope.queryClient.fetchQuery({ ...myHotelBookingsProvider, retry: false }),
      ]);
    } catch (failure) {
      // A null status means that no HTTP answer came, which gets the offline message. Anything
      // else, such as an answer with status 500, asks for both lists again without the one-try
      // limit.
      if (failure instanceof HttpFailure && failure.status === null) showSnack(offlineTexts.refresh);
      else await reloadBoth();
    }
  };

  // The entry given to `run` also reaches `onDone` as its second argument, which is how that step
  // knows the kind to reload.
  const cancel = useAction((entry: HistoryEntry) => bookings.cancel(entry.bookingId), {
    report: showSnack,
    offline: offlineTexts.cancel,
    onDone: (_, entry) => {
      // Only the list of the cancelled kind changed; the other stays as it is.
      void scope.invalidate(entry.kind === 'transport' ? myBookingsProvider : myHotelBookingsProvider);
      // Doesn't wait for the reload started above, so the card may show its old status for a
      // moment.
      showSnack('Booking cancelled');
    },
  });

  const askCancel = async (entry: HistoryEntry) => {
    // The dismissing button says "Keep" because a plain "Cancel" could be read as cancelling the
    // booking.
    const confirmed = await showConfirm({
      title: 'Cancel booking?',
      message: cancelMessage(entry),
      icon: 'calendar-remove',
      cancelLabel: 'Keep',
      confirmLabel: 'Cancel booking',
    });
    // The request starts only here, so dismissing the dialog leaves the booking as it was.
    if (confirmed) cancel.run(entry);
  };

  // Both arguments are rebuilt from the entry itself, so nothing is fetched before the next screen
  // opens. They go by position: the booking first, then what was booked.
  const open = (entry: HistoryEntry) => {
    if (entry.kind === 'transport') void router.push('/ticket', [entry.toTicket(), entry.toTrip()]);
    else void router.push('/hotel-voucher', [entry.toVoucher(), entry.toDraft()]);
  };

  // Hands over the same pairs as `open`, to the payment routes instead.
  const pay = (entry: HistoryEntry) => {
    if (entry.kind === 'transport') void router.push('/payment', [entry.toTicket(), entry.toTrip()]);
    else void router.push('/hotel-payment', [entry.toVoucher(), entry.toDraft()]);
  };

  let body;
  if (view.status === 'loading') {
    body = <LoadingRing style={_styles.fill} />;
  } else if (view.status === 'error') {
    // Retries through `reloadBoth` rather than `refresh`, so it goes straight to the lists and
    // shows no offline message.
    body = <ErrorRetry title="Couldn’t load your bookings" onRetry={reloadBoth} />;
  } else if (view.status === 'empty') {
    body = (
      // Empty, it still reloads by a pull: a booking made elsewhere shows up.
      <RefreshableScroll contentContainerStyle={_styles.grow} onRefresh={refresh}>
        <_EmptyView onSearch={() => router.go('/')} />
      </RefreshableScroll>
    );
  } else {
    // The key joins kind and id, so a trip and a stay with the same id stay apart: id 7 would give
    // "transport-7" and "hotel-7".
    body = (
      <FlatList
        // A new filter builds the list anew, from the top and with its entrance.
        key={filter}
        data={view.entries}
        keyExtractor={(entry) => `${entry.kind}-${entry.bookingId}`}
        contentContainerStyle={_styles.list}
        ItemSeparatorComponent={_Gap}
        renderScrollComponent={(props) => <RefreshableScroll {...props} onRefresh={refresh} />}
        renderItem={({ item, index }) =>
          Reveal.at(
            index,
            <BookingCard
              entry={item}
              onOpen={open}
              onPay={pay}
              onCancel={(entry) => void askCancel(entry)}
            />,
          )
        }
      />
    );
  }

  // The top bar and filter stay in every state. The offline note is left out beside the error
  // page, where there is no saved list for it to describe.
  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      <ScreenTopBar title="My bookings" onBack={() => router.back()} />
      <View style={_styles.filter}>
        <AppSegmented segments={_filters} value={filter} onChanged={setFilter} height={46} />
      </View>
      {offline && view.status !== 'error' ? <_OfflineNote /> : null}
      <View style={_styles.fill}>
        {body}
        {snack}
      </View>
    </View>
  );
}

/** Says that the list is what the device saved, because the service can't be reached. */
function _OfflineNote() {
  const tokens = useTokens();
  return (
    <View style={[_styles.note, { backgroundColor: tokens.tint }]} accessibilityRole="text">
      <MaterialCommunityIcons name="cloud-off-outline" size={16} color={tokens.accent} />
      <Text style={[_styles.noteText, { color: tokens.ink }]}>{offlineTexts.savedBookings}</Text>
    </View>
  );
}

/**
 * FlatList puts it between cards only, so three cards get two gaps of 12; the space around them is
 * the list's own padding.
 */
function _Gap() {
  return <View style={_styles.gap} />;
}

/**
 * Fills its parent to centre itself, which works because the scroll content around it has
 * `flexGrow` 1. It isn't told the filter, so its words are the same under each one.
 */
function _EmptyView({ onSearch }: { onSearch: () => void }) {
  const tokens = useTokens();
  return (
    <View style={_styles.empty}>
      <View style={[_styles.emptyBadge, { backgroundColor: tokens.tint }]}>
        <MaterialCommunityIcons name="ticket-outline" size={40} color={tokens.accent} />
      </View>
      <Text style={[_styles.emptyTitle, { color: tokens.ink }]}>No bookings yet</Text>
      <Text style={[_styles.emptyText, { color: tokens.muted }]}>
        Your booked trips and stays will appear here.
      </Text>
      <View style={_styles.emptyAction}>
        <FilledAction label="Search trips" icon="magnify" scale={0.97} onPress={onSearch} />
      </View>
    </View>
  );
}

/**
 * `fill` serves both the page and the area under the filter, which so takes the height that the
 * bar, filter and note leave. The badge's radius of 46 is half its 92, which makes it a circle.
 */
const _styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  filter: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  list: { padding: 16 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
  },
  noteText: { flex: 1, fontSize: 13, lineHeight: 18 },
  gap: { height: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyBadge: { width: 92, height: 92, borderRadius: 46, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { marginTop: 18, fontSize: 18, fontWeight: '800' },
  emptyText: { marginTop: 6, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  emptyAction: { marginTop: 22, alignSelf: 'stretch', paddingHorizontal: 24 },
});
