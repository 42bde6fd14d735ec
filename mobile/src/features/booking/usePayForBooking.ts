import { offlineTexts } from '../../app/components/offlineTexts';
import { useAction } from '../../app/components/useAction';
import { useRead, useScope } from '../../core/providers';
import { myBookingsProvider, myHotelBookingsProvider } from '../bookings/bookingsProviders';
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
  const scope = useScope();
  const pay = useAction((amount: number) => payments.payForBooking(amount, booking.bookingId), {
    report,
    offline: offlineTexts.pay,
    onDone: () => {
      // The confirmed booking's e-ticket or voucher is saved on the device with the history.
      void scope.queryClient.prefetchQuery(myBookingsProvider);
      void scope.queryClient.prefetchQuery(myHotelBookingsProvider);
      onPaid();
    },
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
