/*
 * Lists the stays arriving at one hotel and lets the desk check guests in or set them back. The
 * list comes from a live provider, and the progress bar and the cards are drawn from that same
 * data. A tap runs the card's own action, which calls `toggle`: it saves the opposite of the
 * guest's present state, then waits for the list to reload. The new state therefore reaches the
 * bar and the button through the reloaded list, as no copy of it is kept here. Messages from the
 * cards' actions go to the screen's one snack message.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLiveAsync } from '../../../app/components/useLive';
import { Pressable as Touchable, StyleSheet, Text, View } from 'react-native';
import { RefreshableScroll } from '../../../app/components/RefreshableScroll';
import { Divider, useTheme } from 'react-native-paper';

import { ErrorRetry } from '../../../app/components/ErrorRetry';
import { MessagePanel } from '../../../app/components/MessagePanel';
import { Pressable } from '../../../app/components/Pressable';
import { Reveal } from '../../../app/components/Reveal';
import { RoadCard } from '../../../app/components/RoadCard';
import { ScreenTopBar } from '../../../app/components/ScreenTopBar';
import { ShareBar } from '../../../app/components/ShareBar';
import { useAction } from '../../../app/components/useAction';
import { useSnack } from '../../../app/components/useSnack';
import { useRouter } from '../../../app/router/useRouter';
import { useTokens, type AppTheme } from '../../../app/theme';
import { AppTokens } from '../../../app/tokens';
import { Dates } from '../../../core/format/Dates';
import { useRead, useScope } from '../../../core/providers';
import type { PartnerPaths } from '../../../routes/partnerPaths';
import type { OperatorArrival, OperatorHotel } from '../operatorModels';
import { operatorArrivalsProvider, operatorRepositoryProvider } from '../operatorProviders';
import { checkInProgress, guestInitial, nightsText, roomsLine } from './hotelTexts';
import { LookLayer } from './LookLayer';
import { LoadingRing } from '../../../app/components/LoadingRing';

/**
 * Shared by the progress bar, the arrival icon and the filled button, so that checked-in guests
 * read the same across the screen.
 */
const _checkedInGreen = '#16A34A';

/** The stays arriving at one hotel, how many guests have checked in, and checking one in or back out. */
export function HotelArrivalsScreen({ arg: [orgId, hotel] }: { arg: readonly [string, OperatorHotel] }) {
  // The argument is the organisation's id with the whole hotel: the name goes into the top bar
  // straight away, without waiting for a request.
  const tokens = useTokens();
  const scope = useScope();
  const router = useRouter<PartnerPaths>();
  const repository = useRead(operatorRepositoryProvider);
  const { snack, showSnack } = useSnack();
  // The list, the retry, the pull to refresh and the reload after a check-in must use the same
  // key. A different one would reload a list that this screen isn't showing.
  const key = { hotelId: hotel.id, orgId };
  const arrivals = useLiveAsync(operatorArrivalsProvider(key));
  // Returns what `invalidate` gives back, so the pull to refresh receives it. The error view's
  // retry uses the same function.
  const reload = () => scope.invalidate(operatorArrivalsProvider(key));
  // A guest not checked in is checked in; a checked-in one is set back. The card stays busy until the list has
  // reloaded, so a quick second tap can't act on the guest's old state and undo the first.
  const toggle = async (arrival: OperatorArrival) => {
    // Sends the wanted state and not a bare "flip". If saving fails, the error leaves `toggle`
    // here, the reload below is skipped, and the card's action receives the failure.
    await repository.setGuestCheckIn(orgId, hotel.id, arrival.bookingId, !arrival.checkedIn);
    await scope.invalidate(operatorArrivalsProvider(key));
  };

  // The status is settled before `data` is touched, so the length check and the list run only on a
  // loaded answer. An empty list gets its own panel, which means the progress bar is never drawn
  // for zero guests. `snack` stands beside these branches and not inside one, so a message doesn't
  // depend on which of them is showing. The booking id identifies each revealed card, while the
  // index gives its place in the entrance.
  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      <ScreenTopBar title="Arrivals" subtitle={hotel.name} onBack={() => router.back()} />
      <View style={_styles.fill}>
        {arrivals.status === 'loading' ? (
          <LoadingRing style={_styles.fill} />
        ) : arrivals.status === 'error' ? (
          <ErrorRetry title="Couldn’t load arrivals" onRetry={reload} />
        ) : arrivals.data.length === 0 ? (
          <View style={_styles.empty}>
            <MessagePanel
              icon="calendar-blank-outline"
              title="No upcoming arrivals"
              text="Confirmed and pending stays will appear here."
            />
          </View>
        ) : (
          <RefreshableScroll contentContainerStyle={_styles.list} onRefresh={reload}>
            <_CheckInBar arrivals={arrivals.data} />
            {arrivals.data.map((arrival, index) =>
              Reveal.at(
                index,
                <_ArrivalCard arrival={arrival} toggle={toggle} report={showSnack} />,
                arrival.bookingId,
              ),
            )}
          </RefreshableScroll>
        )}
        {snack}
      </View>
    </View>
  );
}

/**
 * Shows how far the desk has come. It has no state of its own: both figures are worked out from
 * the full list on each rendering, so they move when the reloaded list arrives and not at the tap.
 */
function _CheckInBar({ arrivals }: { arrivals: readonly OperatorArrival[] }) {
  const tokens = useTokens();
  // The caption and the bar's share come from one call, so the text and the filled part describe
  // the same guests.
  const { caption, share } = checkInProgress(arrivals);
  return (
    <RoadCard style={_styles.bar}>
      <View style={_styles.row}>
        <MaterialCommunityIcons name="account-check" size={20} color={_checkedInGreen} />
        <Text style={[_styles.barLabel, { color: tokens.ink }]}>Checked in</Text>
        <Text style={[_styles.barCount, { color: tokens.ink }]}>{caption}</Text>
      </View>
      <ShareBar share={share} height={8} colour={_checkedInGreen} label="Checked in" />
    </RoadCard>
  );
}

/**
 * One stay with its guest, rooms, dates, code and check-in button. It draws only what `arrival`
 * says and leaves the saving to `toggle`, so the card changes its look once the parent hands it a
 * reloaded arrival.
 */
function _ArrivalCard({
  arrival,
  toggle,
  report,
}: {
  /**
   * Also decides what a tap does: `toggle` is given this object and sends the opposite of its
   * `checkedIn`.
   */
  arrival: OperatorArrival;
  /**
   * Must settle only after the list has reloaded, because the card's action lasts as long as this
   * promise.
   */
  toggle: (arrival: OperatorArrival) => Promise<void>;
  /**
   * Handed to the card's action for its messages; the parent passes the function that shows its
   * snack message.
   */
  report: (text: string) => void;
}) {
  const tokens = useTokens();
  // Each card has its own action, so the desk can check in several guests without waiting for each answer.
  const checkIn = useAction(() => toggle(arrival), { report });
  const { looks } = useTheme<AppTheme>();
  // Only "confirmed" gets the green chip. Any other word, "pending" for example, gets the amber
  // one, and the word itself is printed as sent.
  const confirmed = arrival.status === 'confirmed';
  // The chip shows the booking's status and the button the guest's check-in, two separate facts: a
  // pending stay has the button too. The test id carries the booking id, which tells apart two
  // stays under the same guest name.
  return (
    <RoadCard style={_styles.card} testID={`arrival-${arrival.bookingId}`}>
      <View style={_styles.row}>
        <View style={[_styles.avatar, { backgroundColor: tokens.tint }]}>
          <Text style={_styles.initial}>{guestInitial(arrival.guestName)}</Text>
        </View>
        <View style={_styles.guest}>
          <Text style={[_styles.guestName, { color: tokens.ink }]} numberOfLines={1}>
            {arrival.guestName}
          </Text>
          <Text style={[_styles.small, { color: tokens.muted }]} numberOfLines={1}>
            {roomsLine(arrival.roomName, arrival.rooms)}
          </Text>
        </View>
        <View style={[_styles.chip, { backgroundColor: confirmed ? '#DCFCE7' : '#FEF3C7' }]}>
          <Text style={[_styles.chipText, { color: confirmed ? '#15803D' : '#B45309' }]}>
            {arrival.status}
          </Text>
        </View>
      </View>
      <Divider style={looks.divider.style} />
      <View style={_styles.row}>
        <MaterialCommunityIcons name="login" size={16} color={_checkedInGreen} />
        <Text style={[_styles.small, { color: tokens.ink }]}>{Dates.pretty(arrival.checkIn)}</Text>
        <MaterialCommunityIcons name="logout" size={16} color={tokens.muted} style={_styles.gapLeft} />
        <Text style={[_styles.small, { color: tokens.ink }]}>{Dates.pretty(arrival.checkOut)}</Text>
        <Text style={[_styles.nights, { color: tokens.muted }]}>{nightsText(arrival.nights)}</Text>
      </View>
      <View style={_styles.row}>
        <MaterialCommunityIcons name="ticket-confirmation-outline" size={16} color={tokens.muted} />
        <Text style={[_styles.code, { color: tokens.ink }]}>{arrival.code}</Text>
      </View>
      <_CheckInButton checkedIn={arrival.checkedIn} onPress={() => checkIn.run()} />
    </RoadCard>
  );
}

/**
 * Draws the two states of one button. The press handler is the same for both, so pressing "Checked
 * in" sets the guest back.
 */
function _CheckInButton({ checkedIn, onPress }: { checkedIn: boolean; onPress: () => void }) {
  // Used for the visible text and for the accessibility label, so a screen reader hears the same
  // state that is shown.
  const label = checkedIn ? 'Checked in' : 'Check in guest';
  // White stands on the filled green layer, the accent colour inside the outline. It has to change
  // together with the layers below.
  const colour = checkedIn ? '#FFFFFF' : AppTokens.accent;
  // Two pressables are nested: the app's own one is given the scale, and React Native's, imported
  // as `Touchable`, handles the tap and its role. Both look layers stay in the tree and only their
  // `shown` flags swap, so exactly one is on at a time.
  return (
    <Pressable scale={0.96}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={_styles.button}
      >
        <LookLayer shown={!checkedIn} style={_styles.outlined} />
        <LookLayer shown={checkedIn} style={_styles.filled} />
        <MaterialCommunityIcons name={checkedIn ? 'check' : 'login'} size={18} color={colour} />
        <Text style={[_styles.buttonLabel, { color: colour }]}>{label}</Text>
      </Touchable>
    </Pressable>
  );
}

/**
 * The `outlined` and `filled` layers repeat the button's radius of 14, so a change to one belongs
 * in all three. The avatar's radius is half its 40 side, which makes it a circle. `barLabel` takes
 * the spare width and `nights` has an automatic left margin; both push the last text of their row
 * to the right edge.
 */
const _styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center' },
  list: { padding: 16, paddingBottom: 32, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { padding: 14, gap: 10 },
  barLabel: { flex: 1, fontSize: 14.5, fontWeight: '700' },
  barCount: { fontSize: 14.5, fontWeight: '800' },
  card: { padding: 14, gap: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  initial: { color: AppTokens.accent, fontSize: 16, fontWeight: '800' },
  guest: { flex: 1 },
  guestName: { fontSize: 15.5, fontWeight: '700' },
  small: { fontSize: 12.5 },
  chip: { borderRadius: 99, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 11.5, fontWeight: '700' },
  gapLeft: { marginLeft: 8 },
  nights: { marginLeft: 'auto', fontSize: 12.5, fontWeight: '600' },
  code: { fontSize: 13, fontFamily: 'monospace', letterSpacing: 0.5 },
  button: {
    height: 46,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    overflow: 'hidden',
  },
  outlined: { borderRadius: 14, borderWidth: 1.4, borderColor: AppTokens.accent },
  filled: { borderRadius: 14, backgroundColor: _checkedInGreen },
  buttonLabel: { fontSize: 14.5, fontWeight: '700' },
});
