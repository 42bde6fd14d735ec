/*
 * Shows what a seat booking costs and covers, and leaves the paying itself to PaymentFrame. The
 * ticket gives the total, the seat count and the code; the trip gives the two cities. The payment
 * mode is read separately and affects only the texts. When the frame calls onPaid, the same ticket
 * and trip go on to the /ticket route.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { RoadCard } from '../../app/components/RoadCard';
import { useRouter } from '../../app/router/useRouter';
import { useTokens } from '../../app/theme';
import { Money } from '../../core/format/Money';
import type { Ticket } from '../trips/Ticket';
import type { TripSearchItem } from '../trips/TripSearchItem';
import { seatCount } from '../trips/tripTexts';
import type { CustomerPaths } from '../../routes/customerPaths';
import { EsewaMethodTile } from './EsewaMethodTile';
import { PaymentFrame } from './PaymentFrame';
import { seatPaymentNote } from './paymentTexts';
import { usePaymentMode } from './usePaymentMode';

/** Pays a booking with eSewa (its sandbox, or eSewa's own page), then shows its e-ticket. */
export function PaymentScreen({ arg }: { arg: readonly [Ticket, TripSearchItem] }) {
  const tokens = useTokens();
  const [ticket, trip] = arg;
  const router = useRouter<CustomerPaths>();
  // PaymentFrame formats the same totalMinor with Money.npr for its button, so the card and the
  // button show one amount.
  const total = Money.npr(ticket.totalMinor);
  // While this is null the tile drops its subtitle and the note is not drawn, but the pay button
  // stays, since the frame is not given the mode.
  const mode = usePaymentMode();

  // The frame hands its children to revealStagger, which brings them in one after another, so each
  // element here has its own key.
  return (
    <PaymentFrame booking={ticket} onPaid={() => router.go('/ticket', arg)}>
      <RoadCard key="amount">
        <Text style={[_styles.amount, { color: tokens.ink }]}>{total}</Text>
        <Text style={[_styles.what, { color: tokens.ink }]}>
          {seatCount(ticket.seats.length)} · {trip.originCity} → {trip.destCity}
        </Text>
        <Text style={[_styles.code, { color: tokens.muted }]}>Booking {ticket.code}</Text>
      </RoadCard>
      <Text key="caption" style={[_styles.caption, { color: tokens.muted }]}>
        Payment method
      </Text>
      <EsewaMethodTile key="method" mode={mode} />
      {mode === null ? null : (
        <View
          key="note"
          style={[_styles.note, { backgroundColor: tokens.surface2, borderColor: tokens.line }]}
        >
          <MaterialCommunityIcons name="shield-check-outline" size={20} color={tokens.muted} />
          <Text style={[_styles.noteText, { color: tokens.muted }]}>{seatPaymentNote[mode]}</Text>
        </View>
      )}
    </PaymentFrame>
  );
}

const _styles = StyleSheet.create({
  amount: { fontSize: 34, fontWeight: '800', letterSpacing: -0.5 },
  what: { marginTop: 6, fontSize: 14.5, fontWeight: '500' },
  code: { marginTop: 4, fontSize: 12.5 },
  caption: { fontSize: 12, fontWeight: '700', letterSpacing: 1.2, marginTop: 6, textTransform: 'uppercase' },
  note: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'flex-start',
    borderRadius: 14,
    borderWidth: 1,
    padding: 14,
  },
  noteText: { flex: 1, fontSize: 12.5, lineHeight: 18 },
});
