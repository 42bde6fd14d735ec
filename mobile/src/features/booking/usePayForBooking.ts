import { offlineTexts } from '../../app/components/offlineTexts';
import { useAction } from '../../app/components/useAction';
import { useRead, useScope } from '../../core/providers';
import { myBookingsProvider, myHotelBookingsProvider } from '../bookings/bookingsProviders';
import { parseWholeMinor } from '../trips/fare';
import { checkout } from './esewaCheckout';
import type { PaymentReturn } from './PaymentReturn';
import { paymentModeProvider, paymentsRepositoryProvider } from './PaymentsRepository';
import { rememberPaying } from './returnMemo';

/** What a press of "Pay" came to: paid (the sandbox), back from eSewa, or nothing yet. */
type _Paid = { readonly paid: true } | { readonly paid: false; readonly back: PaymentReturn | null };

export interface PayOptions {
  report: (message: string) => void;
  /** Runs once the sandbox has confirmed the booking, while the screen is still shown. */
  onPaid: () => void;
  /** Runs when the customer is back from eSewa's page in the app, while the screen is still shown. */
  onReturned: (back: PaymentReturn) => void;
}

/**
 * Pays a booking's total: busy while it runs, a refusal shown in the service's words. In the sandbox
 * `onPaid` follows once the booking is confirmed; on the live road the customer leaves for eSewa's page,
 * and `onReturned` follows on phones. A total that is no whole number is never sent.
 */
export function usePayForBooking(
  booking: { readonly bookingId: string; readonly totalMinor: string },
  { report, onPaid, onReturned }: PayOptions,
) {
  const scope = useScope();
  const payments = useRead(paymentsRepositoryProvider);
  const pay = useAction(
    async (amount: number): Promise<_Paid> => {
      // Asked once when not yet known, not through the screen's retrying query: with no network
      // the press must say so at once rather than wait for those retries.
      const mode = scope.queryClient.getQueryData(paymentModeProvider.queryKey) ?? (await payments.mode());
      const start = await payments.payForBooking(amount, booking.bookingId, mode);
      if (start.mode === 'sandbox') return { paid: true };
      rememberPaying(start.paymentId);
      return { paid: false, back: await checkout(start.form) };
    },
    {
      report,
      offline: offlineTexts.pay,
      onDone: (result) => {
        if (result.paid) {
          // The confirmed booking's e-ticket or voucher is saved on the device with the history.
          void scope.queryClient.prefetchQuery(myBookingsProvider);
          void scope.queryClient.prefetchQuery(myHotelBookingsProvider);
          onPaid();
        } else if (result.back !== null) onReturned(result.back);
      },
    },
  );
  return {
    busy: pay.busy,
    run: () => {
      const amount = parseWholeMinor(booking.totalMinor);
      if (amount === null) report('This booking’s amount can’t be read, so it can’t be paid here.');
      else pay.run(amount);
    },
  };
}
