/*
 * Sums up a booked stay and leaves the paying to `PaymentFrame`, which wraps the content and calls
 * back once paid. The route argument pairs the service's answer with the draft the customer chose.
 * Amount, dates, nights and code are read from the answer, while hotel and room names come from
 * the draft, because the answer has none. After payment the same pair goes on to the voucher
 * route.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { RoadCard } from '../../app/components/RoadCard';
import { useRouter } from '../../app/router/useRouter';
import { useTokens } from '../../app/theme';
import { Dates } from '../../core/format/Dates';
import { Money } from '../../core/format/Money';
import type { CustomerPaths } from '../../routes/customerPaths';
import { EsewaMethodTile } from '../booking/EsewaMethodTile';
import { PaymentFrame } from '../booking/PaymentFrame';
import { stayPaymentLine } from '../booking/paymentTexts';
import { usePaymentMode } from '../booking/usePaymentMode';
import type { HotelBookingResult } from './HotelBookingResult';
import type { HotelDraft } from './HotelDraft';
import { nightCount } from './stayTexts';
import { SectionLabel } from './stayViews';

/** Pays a booked stay with eSewa (its sandbox, or eSewa's own page), then shows its voucher. */
export function HotelPaymentScreen({ arg }: { arg: readonly [HotelBookingResult, HotelDraft] }) {
  const tokens = useTokens();
  const [result, draft] = arg;
  const router = useRouter<CustomerPaths>();
  // `totalMinor` is decimal text in minor units, so it goes to the formatter as it is, with no
  // arithmetic here.
  const total = Money.npr(result.totalMinor);
  // Can be null, and then the line under the method tile is left out, since `stayPaymentLine` is
  // looked up by mode. The tile is drawn either way and receives the null itself.
  const mode = usePaymentMode();
  // `onPaid` passes `arg` itself rather than a new pair, so the voucher gets the very objects
  // shown here, in the order answer, then draft.
  return (
    <PaymentFrame booking={result} onPaid={() => router.go('/hotel-voucher', arg)}>
      <RoadCard key="amount" style={_styles.summary}>
        <Text style={[_styles.small, { color: tokens.muted }]}>Amount to pay</Text>
        <Text style={[_styles.amount, { color: tokens.ink }]}>{total}</Text>
        <View style={_styles.what}>
          <MaterialCommunityIcons name="office-building-outline" size={16} color={tokens.muted} />
          <Text style={[_styles.whatText, { color: tokens.ink }]} numberOfLines={1}>
            {draft.hotel.name} · {draft.room.name}
          </Text>
        </View>
        <Text style={[_styles.small, { color: tokens.muted }]}>
          {Dates.pretty(result.checkIn)} → {Dates.pretty(result.checkOut)} · {nightCount(result.nights)}
        </Text>
        <Text style={[_styles.code, { color: tokens.muted }]}>Booking {result.code}</Text>
      </RoadCard>
      <SectionLabel key="caption" text="PAYMENT METHOD" />
      <EsewaMethodTile key="method" mode={mode} />
      {mode === null ? null : (
        <View key="secured" style={_styles.secured}>
          <MaterialCommunityIcons name="lock-outline" size={15} color={tokens.muted} />
          <Text style={[_styles.securedText, { color: tokens.muted }]}>{stayPaymentLine[mode]}</Text>
        </View>
      )}
    </PaymentFrame>
  );
}

/**
 * `maxWidth` on `what` together with `flexShrink` on `whatText` keeps a long hotel and room name
 * inside the centred card, cut to one line beside its icon. The booking code names Menlo on iOS
 * because "monospace" is a generic family that Android and browsers know but iOS does not.
 */
const _styles = StyleSheet.create({
  summary: { alignItems: 'center', gap: 6 },
  small: { fontSize: 13, textAlign: 'center' },
  amount: { fontSize: 34, fontWeight: '800', letterSpacing: -0.5 },
  what: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%' },
  whatText: { flexShrink: 1, fontSize: 14.5, fontWeight: '600' },
  code: {
    fontFamily: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }),
    fontSize: 12.5,
  },
  secured: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 4 },
  securedText: { fontSize: 12.5 },
});
