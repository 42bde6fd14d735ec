import { useAction } from '../../app/components/useAction';
import { useRead } from '../../core/providers';
import { parseWholeMinor } from '../trips/fare';
import { paymentsRepositoryProvider } from './PaymentsRepository';

/**
 * Pays a booking's total in the eSewa sandbox: busy while it runs, a refusal shown in the
 * service's words, and `onPaid` once the booking is confirmed. A total that is no whole
 * number is never sent.
 */
export function usePayForBooking(
  booking: { readonly bookingId: string; readonly totalMinor: string },
  { report, onPaid }: { report: (message: string) => void; onPaid: () => void },
) {
  const payments = useRead(paymentsRepositoryProvider);
  const pay = useAction((amount: number) => payments.payForBooking(amount, booking.bookingId), {
    report,
    onDone: onPaid,
  });
  return {
    busy: pay.busy,
    run: () => {
      const amount = parseWholeMinor(booking.totalMinor);
      if (amount === null) report('This booking’s amount can’t be read, so it can’t be paid here.');
      else pay.run(amount);
    },
  };
}
