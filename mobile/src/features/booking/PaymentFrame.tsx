import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomBar } from '../../app/components/BottomBar';
import { FilledAction } from '../../app/components/FilledAction';
import { revealStagger } from '../../app/components/Reveal';
import { ScreenTopBar } from '../../app/components/ScreenTopBar';
import { useSettledPress } from '../../app/components/useSettledPress';
import { useSnack } from '../../app/components/useSnack';
import { useRouter } from '../../app/router/useRouter';
import { useTokens } from '../../app/theme';
import { Money } from '../../core/format/Money';
import type { CustomerPaths } from '../../routes/customerPaths';
import { usePayForBooking } from './usePayForBooking';

export interface PaymentFrameProps {
  booking: { readonly bookingId: string; readonly totalMinor: string };
  /** Runs once the booking is paid, while the screen is still shown. */
  onPaid: () => void;
  /** What is paid for and how, entering one after another. */
  children: ReactNode;
}

/**
 * A payment screen: its title, the content, and the pay button for the booking's total.
 * The screen is reached by replacing the stack, so it has no back control. Back from eSewa's
 * page in the app, the return page takes over. The button stands where the review's confirm
 * stood, so it takes no tap of the gesture that booked.
 */
export function PaymentFrame({ booking, onPaid, children }: PaymentFrameProps) {
  const tokens = useTokens();
  const { snack, showSnack } = useSnack();
  const router = useRouter<CustomerPaths>();
  const settled = useSettledPress();
  const pay = usePayForBooking(booking, {
    report: showSnack,
    onPaid,
    onReturned: (back) => router.go('/payment-return', back),
  });
  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      <ScreenTopBar title="Payment" />
      <View style={_styles.fill}>
        <ScrollView contentContainerStyle={_styles.list}>{revealStagger(children)}</ScrollView>
        {snack}
      </View>
      <BottomBar>
        <FilledAction
          label={`Pay ${Money.npr(booking.totalMinor)}`}
          scale={0.96}
          busy={pay.busy}
          inert={!settled.settled}
          onPress={() => {
            if (settled.accepts()) pay.run();
          }}
        />
      </BottomBar>
    </View>
  );
}

const _styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
});
