import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomBar } from '../../app/components/BottomBar';
import { FilledAction } from '../../app/components/FilledAction';
import { LoadingRing } from '../../app/components/LoadingRing';
import { MessagePanel } from '../../app/components/MessagePanel';
import { ScreenTopBar } from '../../app/components/ScreenTopBar';
import { useShown } from '../../app/components/useShown';
import { useRouter } from '../../app/router/useRouter';
import { useTokens } from '../../app/theme';
import { useRead, useScope } from '../../core/providers';
import type { CustomerPaths } from '../../routes/customerPaths';
import type { PaymentReturn } from '../booking/PaymentReturn';
import { paymentsRepositoryProvider } from '../booking/PaymentsRepository';
import { bookingsRepositoryProvider, myBookingsProvider, myHotelBookingsProvider } from './bookingsProviders';
import type { HistoryEntry } from './historyEntries';
import { settlementMessage, type ToldSettlement } from './settlementTexts';
import { settlePayment, type Settlement } from './paymentSettlement';

// eSewa and the service settle a payment in seconds; past this the customer is told to look again later.
const _checkEveryMs = 2000;
const _attempts = 15;

/**
 * Where eSewa sends the customer back to: it asks the service how the payment stands, then opens the
 * e-ticket or voucher, or the payment screen again, or says what became of the booking. On the web its
 * address names the return; on phones the payment screen hands it over.
 */
export function PaymentReturnScreen({ arg: back }: { arg: PaymentReturn }) {
  const tokens = useTokens();
  const router = useRouter<CustomerPaths>();
  const payments = useRead(paymentsRepositoryProvider);
  const bookings = useRead(bookingsRepositoryProvider);
  const scope = useScope();
  const shown = useShown();
  const [settlement, setSettlement] = useState<ToldSettlement | null>(null);

  useEffect(() => {
    // Back on the return of a payment already shown: it leads home rather than to the ticket once more.
    if (back.alreadyLanded) {
      router.goHome();
      return;
    }
    const findBooking = async (bookingId: string): Promise<HistoryEntry | null> => {
      const [trips, stays] = await Promise.all([bookings.myBookings(), bookings.myHotelBookings()]);
      return [...trips, ...stays].find((entry) => entry.bookingId === bookingId) ?? null;
    };
    const pause = () =>
      new Promise<boolean>((resolve) => setTimeout(() => resolve(shown.current), _checkEveryMs));
    settlePayment(back, { check: (id) => payments.check(id), findBooking, pause, attempts: _attempts })
      .catch((): Settlement => ({ kind: 'unsettled' }))
      .then((result) => {
        if (result === null || !shown.current) return;
        if (result.kind === 'confirmed') {
          // The confirmed booking's e-ticket or voucher is saved on the device with the history.
          void scope.queryClient.prefetchQuery(myBookingsProvider);
          void scope.queryClient.prefetchQuery(myHotelBookingsProvider);
          back.markLanded();
          _openPaid(router, result.entry);
        } else if (result.kind === 'unpaid') _openPayment(router, result.entry);
        else setSettlement(result);
      });
    // Asked once per opening of the page.
  }, []);

  const message = settlement === null ? null : settlementMessage(settlement);
  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      <ScreenTopBar title="Payment" />
      <View style={[_styles.fill, _styles.centre]}>
        {message === null ? (
          <>
            <LoadingRing label="Confirming your payment" />
            <MessagePanel
              icon="shield-check-outline"
              title="Confirming your payment…"
              text="This takes a few seconds. Please keep this page open."
            />
          </>
        ) : (
          <MessagePanel icon={message.icon} title={message.title} text={message.text} />
        )}
      </View>
      {message === null ? null : (
        <BottomBar>
          {message.toBookings ? (
            <FilledAction
              label="My bookings"
              scale={0.97}
              onPress={() => {
                router.go('/');
                void router.push('/bookings');
              }}
            />
          ) : (
            <FilledAction label="Back to search" scale={0.97} onPress={() => router.goHome()} />
          )}
        </BottomBar>
      )}
    </View>
  );
}

type _Router = ReturnType<typeof useRouter<CustomerPaths>>;

function _openPaid(router: _Router, entry: HistoryEntry) {
  if (entry.kind === 'transport') router.go('/ticket', [entry.toTicket(), entry.toTrip()]);
  else router.go('/hotel-voucher', [entry.toVoucher(), entry.toDraft()]);
}

function _openPayment(router: _Router, entry: HistoryEntry) {
  if (entry.kind === 'transport') router.go('/payment', [entry.toTicket(), entry.toTrip()]);
  else router.go('/hotel-payment', [entry.toVoucher(), entry.toDraft()]);
}

const _styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center', paddingBottom: 48 },
});
