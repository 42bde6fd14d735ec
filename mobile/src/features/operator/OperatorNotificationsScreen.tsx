/*
 * Shows one organisation's notification feed and lets the user mark all of it read. The feed's
 * state picks one of four bodies, while the top bar and the snack stay in place around them.
 * Marking read goes to the repository and then invalidates the feed, so the cards, the unread
 * count and the button change through reloaded data and not through a local edit. Retry and
 * pull-to-refresh use the same reload.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLiveAsync } from '../../app/components/useLive';
import { StyleSheet, Text, View } from 'react-native';
import { RefreshableScroll } from '../../app/components/RefreshableScroll';
import { Button } from 'react-native-paper';

import { ErrorRetry } from '../../app/components/ErrorRetry';
import { MessagePanel } from '../../app/components/MessagePanel';
import { Reveal } from '../../app/components/Reveal';
import { ScreenTopBar } from '../../app/components/ScreenTopBar';
import { useAction } from '../../app/components/useAction';
import { useSnack } from '../../app/components/useSnack';
import { useRouter } from '../../app/router/useRouter';
import { useTokens } from '../../app/theme';
import { AppTokens } from '../../app/tokens';
import { Money } from '../../core/format/Money';
import { useRead, useScope } from '../../core/providers';
import type { PartnerPaths } from '../../routes/partnerPaths';
import { notificationLook, timeAgo } from './businessLooks';
import type { OperatorNotification } from './operatorModels';
import { operatorNotificationsProvider, operatorRepositoryProvider } from './operatorProviders';
import { LoadingRing } from '../../app/components/LoadingRing';

// Look colours at 14 % (alpha 0x24) for the icon tile; the accent at 35 % (0x59) for an unread card's border.
const _tileAlpha = '24';
/**
 * Both suffixes are glued to the end of a colour string, which works only while that colour is
 * written as six hex digits. 0x59 is 89 of 255, about 0.35.
 */
const _unreadBorderAlpha = '59';

/** What happened to the organisation's business, newest first as the service sends it, with unread items marked. */
export function OperatorNotificationsScreen({ arg: orgId }: { arg: string }) {
  const tokens = useTokens();
  const scope = useScope();
  const router = useRouter<PartnerPaths>();
  const repository = useRead(operatorRepositoryProvider);
  const feed = useLiveAsync(operatorNotificationsProvider(orgId));
  const { snack, showSnack } = useSnack();
  // Must name the same provider and organisation id as the feed above, otherwise the reload would
  // refresh something this screen does not watch.
  const reload = () => scope.invalidate(operatorNotificationsProvider(orgId));
  // The bell on the home watches the same feed, so its badge follows the reload.
  const markAllRead = useAction(() => repository.markNotificationsSeen(orgId), {
    report: showSnack,
    onDone: reload,
  });
  // The count comes from the feed and is not worked out from the cards. It is zero until data has
  // arrived, which keeps "Mark all read" hidden while loading and after a failure.
  const unread = feed.status === 'data' ? feed.data.unread : 0;

  // The order of the tests matters: once loading and error are ruled out, TypeScript knows that
  // feed.data exists for the last two branches.
  let body;
  if (feed.status === 'loading') {
    body = <LoadingRing style={_styles.fill} />;
  } else if (feed.status === 'error') {
    body = (
      <ErrorRetry
        title="Couldn’t load notifications"
        message="We couldn't reach the server. Check your connection and try again."
        onRetry={reload}
      />
    );
  } else if (feed.data.items.length === 0) {
    // This panel is not inside a RefreshableScroll, so an empty feed offers no pull-to-refresh.
    body = (
      <MessagePanel
        icon="bell-outline"
        title="You’re all caught up"
        text="New bookings and payouts will show up here."
      />
    );
  } else {
    // Cards are drawn in the order received, with no sorting here, and the position is handed to
    // Reveal.at along with the card.
    body = (
      <RefreshableScroll
        // Reachable from the keyboard, so that a list of plain cards can be scrolled without a pointer.
        focusable
        contentContainerStyle={_styles.list}
        onRefresh={reload}
      >
        {feed.data.items.map((item, i) => Reveal.at(i, <_NotifCard item={item} />, i))}
      </RefreshableScroll>
    );
  }

  // The body sits between the bar and the snack, so going back works in every state and a failed
  // "Mark all read" can be reported without replacing the list.
  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      <ScreenTopBar title="Notifications" onBack={() => router.back()}>
        {unread > 0 ? (
          <Button mode="text" textColor={AppTokens.accent} onPress={() => markAllRead.run()}>
            Mark all read
          </Button>
        ) : null}
      </ScreenTopBar>
      {body}
      {snack}
    </View>
  );
}

function _NotifCard({ item }: { item: OperatorNotification }) {
  const tokens = useTokens();
  // One look supplies the icon and the colour, and that colour is reused for the tile's background
  // and the amount, so the three agree on a card.
  const look = notificationLook(item);
  // Unread items differ by background and border here and by the dot further down; all three
  // follow item.read and should change together.
  const card = item.read
    ? { backgroundColor: tokens.surface, borderColor: tokens.line }
    : { backgroundColor: tokens.tint, borderColor: `${AppTokens.accent}${_unreadBorderAlpha}` };
  // Only a null amount is left out, so an amount of 0 is still printed. The age is worked out
  // against the clock at render time, so it moves on only when the card renders again.
  return (
    <View style={[_styles.card, card]}>
      <View style={[_styles.tile, { backgroundColor: `${look.colour}${_tileAlpha}` }]}>
        <MaterialCommunityIcons name={look.icon} size={20} color={look.colour} />
      </View>
      <View style={_styles.text}>
        <View style={_styles.firstLine}>
          <Text style={[_styles.title, { color: tokens.ink }]}>{item.title}</Text>
          {item.amountMinor === null ? null : (
            <Text style={[_styles.amount, { color: look.colour }]}>{Money.npr(item.amountMinor)}</Text>
          )}
          {item.read ? null : <View style={_styles.dot} />}
        </View>
        <Text style={[_styles.subtitle, { color: tokens.muted }]}>{item.subtitle}</Text>
        <Text style={[_styles.when, { color: tokens.faint }]}>
          {timeAgo(item.createdAt, item.createdAtUtc, new Date())}
        </Text>
      </View>
    </View>
  );
}

const _styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 28, gap: 10 },
  card: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 16, borderWidth: 1 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 3 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 14.5, fontWeight: '700' },
  amount: { fontSize: 13.5, fontWeight: '900' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppTokens.accent },
  subtitle: { fontSize: 13 },
  when: { fontSize: 12 },
});
