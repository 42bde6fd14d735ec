import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomBar } from '../../app/components/BottomBar';
import { FilledAction } from '../../app/components/FilledAction';
import { revealStagger } from '../../app/components/Reveal';
import { RoadCard } from '../../app/components/RoadCard';
import { ScreenTopBar } from '../../app/components/ScreenTopBar';
import { useSnack } from '../../app/components/useSnack';
import { useRouter } from '../../app/router/useRouter';
import { useTokens } from '../../app/theme';
import { Dates } from '../../core/format/Dates';
import { Money } from '../../core/format/Money';
import type { CustomerPaths } from '../../routes/customerPaths';
import { EsewaMethodTile } from '../booking/EsewaMethodTile';
import { usePayForBooking } from '../booking/usePayForBooking';
import type { HotelBookingResult } from './HotelBookingResult';
import type { HotelDraft } from './HotelDraft';
import { nightCount } from './stayTexts';
import { SectionLabel } from './stayViews';

/** Pays a booked stay in the eSewa sandbox, then shows its voucher. */
export function HotelPaymentScreen({ arg }: { arg: readonly [HotelBookingResult, HotelDraft] }) {
  const tokens = useTokens();
  const [result, draft] = arg;
  const router = useRouter<CustomerPaths>();
  const { snack, showSnack } = useSnack();
  const total = Money.npr(result.totalMinor);
  const pay = usePayForBooking(result, { report: showSnack, onPaid: () => router.go('/hotel-voucher', arg) });

  const items = [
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
    </RoadCard>,
    <SectionLabel key="caption" text="PAYMENT METHOD" />,
    <EsewaMethodTile key="method" />,
    <View key="secured" style={_styles.secured}>
      <MaterialCommunityIcons name="lock-outline" size={15} color={tokens.muted} />
      <Text style={[_styles.securedText, { color: tokens.muted }]}>
        Secured payment · sandbox test, no real charge
      </Text>
    </View>,
  ];

  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      <ScreenTopBar title="Payment" />
      <View style={_styles.fill}>
        <ScrollView contentContainerStyle={_styles.list}>{revealStagger(items)}</ScrollView>
        {snack}
      </View>
      <BottomBar>
        <FilledAction label={`Pay ${total}`} scale={0.96} busy={pay.busy} onPress={pay.run} />
      </BottomBar>
    </View>
  );
}

const _styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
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
