import type { IconName } from '../../app/components/animation';
import { Money } from '../../core/format/Money';
import type { Settlement } from './paymentSettlement';

export interface SettlementMessage {
  readonly icon: IconName;
  readonly title: string;
  readonly text: string;
  /** Whether the way on is the booking history rather than a new search. */
  readonly toBookings: boolean;
}

/** A settlement that does not move on to a ticket or a payment screen, but is told in words. */
export type ToldSettlement = Exclude<Settlement, { kind: 'confirmed' } | { kind: 'unpaid' }>;

/** What the return page says of a payment that did not end on a ticket or a payment screen. */
export function settlementMessage(settlement: ToldSettlement): SettlementMessage {
  switch (settlement.kind) {
    case 'refund': {
      const amount = settlement.entry === null ? 'the full amount' : Money.npr(settlement.entry.totalMinor);
      return {
        icon: 'cash-refund',
        title: 'Your money will be refunded',
        text: `${_lostBooking(settlement.bookingStatus)} We'll refund ${amount} to your eSewa account.`,
        toBookings: true,
      };
    }
    case 'closed':
      return {
        icon: 'calendar-remove',
        title: 'This booking can’t be paid',
        text:
          settlement.bookingStatus === 'expired'
            ? 'This booking expired before it was paid — please book again.'
            : 'This booking was cancelled before it was paid.',
        toBookings: false,
      };
    case 'refused':
      return {
        icon: 'alert-circle-outline',
        title: 'We couldn’t check this payment',
        text: settlement.message,
        toBookings: true,
      };
    case 'unsettled':
      return {
        icon: 'clock-outline',
        title: 'Still waiting for eSewa',
        text: 'We couldn’t confirm your payment yet. If eSewa took the money, your booking is confirmed within a few minutes — My bookings shows it.',
        toBookings: true,
      };
  }
}

function _lostBooking(bookingStatus: string): string {
  if (bookingStatus === 'expired') {
    return 'We received your payment, but your booking expired before it was confirmed.';
  }
  return 'We received your payment, but your booking was cancelled before it was confirmed.';
}
