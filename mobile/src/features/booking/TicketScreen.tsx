/*
 * Turns a ticket and its trip into the header, lines and texts that PaidConfirmation lays out. The
 * ticket supplies the code, seats and total; the trip supplies the route, date, departure time and
 * operator. "Confirmed" and "Paid" are fixed words and no status is looked at here, so the screen
 * must be opened only after the payment has gone through.
 */
import { StyleSheet, View } from 'react-native';

import { FactLine } from '../../app/components/FactLine';
import { RouteLine } from '../../app/components/RouteLine';
import { StatusPill } from '../../app/components/StatusPill';
import { useRouter } from '../../app/router/useRouter';
import { Dates } from '../../core/format/Dates';
import { Money } from '../../core/format/Money';
import type { Ticket } from '../trips/Ticket';
import type { TripSearchItem } from '../trips/TripSearchItem';
import { operatorLine } from '../trips/tripTexts';
import type { CustomerPaths } from '../../routes/customerPaths';
import { PaidConfirmation } from './PaidConfirmation';

/** The e-ticket: the QR of the booking code to show at boarding, at full brightness. */
export function TicketScreen({ arg }: { arg: readonly [Ticket, TripSearchItem] }) {
  const [ticket, trip] = arg;
  const router = useRouter<CustomerPaths>();

  // Passengers are counted from the seats, one for each: seats A1 and A2 give "A1, A2" and "2".
  const lines = [
    { label: 'Seats', strong: false, value: ticket.seats.join(', ') },
    { label: 'Passengers', strong: false, value: String(ticket.seats.length) },
    { label: 'Paid', strong: true, value: Money.npr(ticket.totalMinor) },
  ];

  // The booking code is both the QR's data and the printed reference, so the two cannot differ.
  return (
    <PaidConfirmation
      title="E-ticket"
      confirmed="Your seats are confirmed"
      ticket={{ header: <_TicketHeader trip={trip} />, qrData: ticket.code, reference: ticket.code, lines }}
      hint="Show this QR to the operator at boarding"
      onBackToSearch={() => router.goHome()}
    />
  );
}

/**
 * The route takes the width left beside the pill, and the date and time wrap onto two rows when
 * they do not fit on one.
 */
function _TicketHeader({ trip }: { trip: TripSearchItem }) {
  // Null means there is no operator text to show, and the bus row is then left out.
  const operator = operatorLine(trip);
  return (
    <View style={_styles.header}>
      <View style={_styles.routeRow}>
        <RouteLine
          from={trip.originCity}
          to={trip.destCity}
          size={18}
          weight="800"
          accentArrow
          wrap
          style={_styles.route}
        />
        <StatusPill label="Confirmed" />
      </View>
      <View style={_styles.facts}>
        <FactLine icon="calendar-blank-outline" text={Dates.pretty(trip.serviceDate)} />
        <FactLine icon="clock-outline" text={`departs ${trip.departureTime}`} />
      </View>
      {operator === null ? null : <FactLine icon="bus" text={operator} />}
    </View>
  );
}

const _styles = StyleSheet.create({
  header: { gap: 10 },
  routeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  route: { flex: 1 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 6 },
});
