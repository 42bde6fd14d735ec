/*
 * Turns a paid booking into a voucher. The route argument carries two objects: the booking result
 * gives the dates, nights, amount and code, while the draft gives the names of the hotel and the
 * room. Both flow into PaidConfirmation, which receives the header, the lines and the text for the
 * QR code. Leaving goes through the router to the home route.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { StatusPill } from '../../app/components/StatusPill';
import { useRouter } from '../../app/router/useRouter';
import { useTokens } from '../../app/theme';
import { Dates } from '../../core/format/Dates';
import { Money } from '../../core/format/Money';
import type { CustomerPaths } from '../../routes/customerPaths';
import { PaidConfirmation } from '../booking/PaidConfirmation';
import type { HotelBookingResult } from './HotelBookingResult';
import type { HotelDraft } from './HotelDraft';

/** The voucher of a paid stay: the QR of the booking code to show at check-in, at full brightness. */
export function HotelVoucherScreen({ arg }: { arg: readonly [HotelBookingResult, HotelDraft] }) {
  const [result, draft] = arg;
  const router = useRouter<CustomerPaths>();
  // All four values come from the booking result, not from the draft, so the voucher states what
  // was booked even where the room offer said otherwise: with a booking total of 900000 and a room
  // total of 380000, the 900000 is passed on as paid.
  const lines = [
    { label: 'Check-in', strong: false, value: Dates.pretty(result.checkIn) },
    { label: 'Check-out', strong: false, value: Dates.pretty(result.checkOut) },
    { label: 'Nights', strong: false, value: String(result.nights) },
    { label: 'Paid', strong: true, value: Money.npr(result.totalMinor) },
  ];
  return (
    <PaidConfirmation
      title="Voucher"
      confirmed="Your stay is confirmed"
      ticket={{
        header: <_VoucherHeader draft={draft} />,
        qrData: result.code,
        reference: result.code,
        lines,
      }}
      hint="Show this voucher at check-in"
      onBackToSearch={() => router.goHome()}
    />
  );
}

/**
 * Takes only the draft, because the hotel's name and city and the room's name are read from there.
 */
function _VoucherHeader({ draft }: { draft: HotelDraft }) {
  const tokens = useTokens();
  return (
    <View style={_styles.header}>
      <View style={_styles.names}>
        <Text style={[_styles.hotel, { color: tokens.ink }]}>{draft.hotel.name}</Text>
        <View style={_styles.room}>
          <MaterialCommunityIcons name="bed-outline" size={15} color={tokens.muted} />
          <Text style={[_styles.roomText, { color: tokens.muted }]} numberOfLines={1}>
            {draft.room.name} · {draft.hotel.city}
          </Text>
        </View>
      </View>
      <StatusPill label="Confirmed" />
    </View>
  );
}

/**
 * The names take the width the pill leaves (flex 1), and the room text may shrink, so a long room
 * name is cut to its one line instead of running past the edge.
 */
const _styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  names: { flex: 1, gap: 6 },
  hotel: { fontSize: 18, fontWeight: '800' },
  room: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  roomText: { flexShrink: 1, fontSize: 13 },
});
