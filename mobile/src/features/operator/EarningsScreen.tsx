/*
 * Shows one organisation's earnings, read through `operatorEarningsProvider` under the id passed
 * as `arg`. The screen picks a body from the state of that read: a loading ring, a retry panel or
 * the list. Retry and pull-to-refresh share one `reload`, which invalidates the same provider
 * entry, so new figures arrive through the subscription rather than through a return value. Below
 * the screen, the cards take plain props and hold no state. Amounts travel as strings in minor
 * units and become text only in `Money.npr`; the balance alone is also parsed, because its sign
 * changes the wording.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { RefreshableScroll } from '../../app/components/RefreshableScroll';

import { AccentPanel } from '../../app/components/AccentPanel';
import type { IconName } from '../../app/components/animation';
import { ErrorRetry } from '../../app/components/ErrorRetry';
import { FitText } from '../../app/components/FitText';
import { MessagePanel } from '../../app/components/MessagePanel';
import { Reveal } from '../../app/components/Reveal';
import { ScreenTopBar } from '../../app/components/ScreenTopBar';
import { useRouter } from '../../app/router/useRouter';
import { useTokens } from '../../app/theme';
import { AppTokens } from '../../app/tokens';
import { Dates } from '../../core/format/Dates';
import { Money } from '../../core/format/Money';
import { parseWholeMinor } from '../trips/fare';
import { useAsync, useScope } from '../../core/providers';
import type { PartnerPaths } from '../../routes/partnerPaths';
import { payoutStatusLook } from './businessLooks';
import type { EarningsPayout, EarningsSummary } from './operatorModels';
import { operatorEarningsProvider } from './operatorProviders';
import { LoadingRing } from '../../app/components/LoadingRing';

/** An organisation's money position: what it is owed, what was paid out, the lifetime total, and the payouts. */
export function EarningsScreen({ arg: orgId }: { arg: string }) {
  const tokens = useTokens();
  const scope = useScope();
  const router = useRouter<PartnerPaths>();
  const earnings = useAsync(operatorEarningsProvider(orgId));
  // Invalidates the entry this screen subscribes to, with the same `orgId`; another id would
  // refresh figures that are not on show. The promise is returned, not dropped, because
  // `_EarningsList` needs one for its refresh gesture.
  const reload = () => scope.invalidate(operatorEarningsProvider(orgId));

  // Assigned in exactly one of the three branches below, so the top bar with its back button stays
  // outside them and remains usable while loading and after a failure.
  let body;
  if (earnings.status === 'loading') {
    body = <LoadingRing style={_styles.fill} />;
  } else if (earnings.status === 'error') {
    body = (
      <ErrorRetry
        title="Couldn’t load earnings"
        message="We couldn't reach the server. Check your connection and try again."
        onRetry={reload}
      />
    );
  } else {
    // `data` can be read only here: ruling out `loading` and `error` first is what narrows the
    // type to the loaded state.
    body = <_EarningsList summary={earnings.data} onRefresh={reload} />;
  }

  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      <ScreenTopBar title="Earnings" onBack={() => router.back()} />
      {body}
    </View>
  );
}

/**
 * Lays out the loaded summary from top to bottom. The position given to `Reveal.at` continues down
 * the page: the stat row has 1, so payouts start at `i + 2`, the first at 2 and the third at 4.
 * The last argument is the plain index `i`, which tells the payout rows apart. With no payouts, a
 * message panel takes the place of the rows, while the balance and stat cards still show.
 */
function _EarningsList({
  summary,
  onRefresh,
}: {
  summary: EarningsSummary;
  /**
   * Must return a promise, so that the scroll view has something to wait on for the end of a
   * refresh.
   */
  onRefresh: () => Promise<unknown>;
}) {
  const tokens = useTokens();
  return (
    <RefreshableScroll
      // Reachable from the keyboard, so that a list of plain cards can be scrolled without a pointer.
      focusable
      contentContainerStyle={_styles.list}
      onRefresh={onRefresh}
    >
      <Reveal>
        <_BalanceCard balanceMinor={summary.balanceMinor} />
      </Reveal>
      {Reveal.at(
        1,
        <View style={_styles.stats}>
          <_StatCard icon="arrow-top-right" label="Paid out" amountMinor={summary.paidOutMinor} />
          <_StatCard icon="piggy-bank-outline" label="Lifetime" amountMinor={summary.lifetimeMinor} />
        </View>,
      )}
      <Text style={[_styles.caption, { color: tokens.muted }]}>Payouts</Text>
      {summary.payouts.length === 0 ? (
        <MessagePanel
          icon="receipt-text-outline"
          title="No payouts yet"
          text="Your earnings are still building. Payouts appear here once settled."
        />
      ) : (
        <View style={_styles.payouts}>
          {summary.payouts.map((payout, i) => Reveal.at(i + 2, <_PayoutCard payout={payout} />, i))}
        </View>
      )}
    </RefreshableScroll>
  );
}

function _BalanceCard({ balanceMinor }: { balanceMinor: string }) {
  // A refund after a payout takes back money already paid out: the debt is said in words, not as "Rs -900".
  const balance = parseWholeMinor(balanceMinor);
  // The null check comes first because text that can't be parsed gives null; such a balance counts
  // as not owing and its original string goes to `Money.npr` unchanged. Zero is not owing either.
  // For "-90000" the parsed value is below 0, so the heading becomes "You owe the platform" and
  // the amount is formatted from "90000", the minus sign being carried by the words.
  const owing = balance !== null && balance < 0;
  return (
    <AccentPanel radius={20} style={_styles.balance}>
      <View style={_styles.owedRow}>
        <MaterialCommunityIcons name="wallet-outline" size={20} color="#FFFFFF" />
        <Text style={_styles.owed}>{owing ? 'You owe the platform' : 'Owed to you'}</Text>
      </View>
      <Text style={_styles.balanceAmount}>
        {owing ? Money.npr(String(-balance)) : Money.npr(balanceMinor)}
      </Text>
      <Text style={_styles.settled}>
        {owing
          ? 'Refunds since your last payout came to more than your new earnings. Later fares pay this off before your next payout.'
          : 'Settled to your account on the platform’s payout schedule.'}
      </Text>
    </AccentPanel>
  );
}

/**
 * Two of these share a row, and `flex: 1` in the `stat` style gives them equal widths. The amount
 * therefore has limited room, which is why it goes through `FitText` instead of a plain `Text`.
 */
function _StatCard({ icon, label, amountMinor }: { icon: IconName; label: string; amountMinor: string }) {
  const tokens = useTokens();
  return (
    <View style={[_styles.card, _styles.stat, { backgroundColor: tokens.surface, borderColor: tokens.line }]}>
      <View style={_styles.statLabelRow}>
        <MaterialCommunityIcons name={icon} size={18} color={AppTokens.accent} />
        <Text style={[_styles.statLabel, { color: tokens.muted }]}>{label}</Text>
      </View>
      <FitText fontSize={19} style={[_styles.statAmount, { color: tokens.ink }]}>
        {Money.npr(amountMinor)}
      </FitText>
    </View>
  );
}

function _PayoutCard({ payout }: { payout: EarningsPayout }) {
  const tokens = useTokens();
  // Worked out before the markup because both forms of the second line use it: the day alone when
  // `reference` is null, otherwise the day, a dot and the reference. That line is held to one row,
  // so a long reference is cut short and does not make the card taller.
  const day = Dates.fullAsSent(payout.createdAt, payout.createdAtUtc);
  return (
    <View
      style={[_styles.card, _styles.payout, { backgroundColor: tokens.surface, borderColor: tokens.line }]}
    >
      <View style={[_styles.payoutTile, { backgroundColor: tokens.tint }]}>
        <MaterialCommunityIcons name="check" size={22} color={AppTokens.accent} />
      </View>
      <View style={_styles.payoutText}>
        <Text style={[_styles.payoutAmount, { color: tokens.ink }]}>{Money.npr(payout.amountMinor)}</Text>
        <Text style={[_styles.payoutWhen, { color: tokens.muted }]} numberOfLines={1}>
          {payout.reference === null ? day : `${day} · ${payout.reference}`}
        </Text>
      </View>
      <_PayoutStatus status={payout.status} />
    </View>
  );
}

/**
 * The status text is printed just as received; `payoutStatusLook` supplies only the colours. The
 * tick tile beside it is the same for every payout, so this pill is the part of the card that
 * tells one status from another.
 */
function _PayoutStatus({ status }: { status: string }) {
  const look = payoutStatusLook(status);
  return (
    <View style={[_styles.pill, { backgroundColor: look.background }]}>
      <Text style={[_styles.pillText, { color: look.text }]}>{status}</Text>
    </View>
  );
}

/**
 * Created once when the module loads, so theme-dependent colours can't live here; the components
 * add them inline from `useTokens`. The fixed whites belong to text on the accent panel. `card`
 * holds the outline shared by stat and payout cards, and each adds its own padding and layout.
 */
const _styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 28, gap: 12 },
  balance: { padding: 20, gap: 6 },
  owedRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  owed: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  balanceAmount: { color: '#FFFFFF', fontSize: 34, fontWeight: '900' },
  settled: { color: 'rgba(255,255,255,0.85)', fontSize: 13, lineHeight: 18 },
  stats: { flexDirection: 'row', gap: 12 },
  card: { borderRadius: 16, borderWidth: 1 },
  stat: { flex: 1, padding: 14, gap: 8 },
  statLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statLabel: { fontSize: 13, fontWeight: '600' },
  statAmount: { fontWeight: '900' },
  caption: { marginTop: 8, fontSize: 13, fontWeight: '700' },
  payouts: { gap: 10 },
  payout: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  payoutTile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  payoutText: { flex: 1, gap: 2 },
  payoutAmount: { fontSize: 15.5, fontWeight: '700' },
  payoutWhen: { fontSize: 12.5 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 11.5, fontWeight: '700' },
});
