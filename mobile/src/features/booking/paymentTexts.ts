import type { PaymentMode } from './payments';

/** Under "eSewa" on the method tile. */
export const methodSubtitle: Readonly<Record<PaymentMode, string>> = {
  sandbox: 'Sandbox — no real charge',
  esewa: 'You’ll pay on eSewa’s own page',
};

/** The note under the seat payment's method. */
export const seatPaymentNote: Readonly<Record<PaymentMode, string>> = {
  sandbox:
    'This is a sandbox payment — the booking is confirmed server-side exactly as a live gateway callback would.',
  esewa:
    'Pay takes you to eSewa to sign in and pay. Your seats are confirmed as soon as eSewa tells us the payment went through.',
};

/** The lock line under the stay payment's method. */
export const stayPaymentLine: Readonly<Record<PaymentMode, string>> = {
  sandbox: 'Secured payment · sandbox test, no real charge',
  esewa: 'Secured payment · you’ll pay on eSewa’s own page',
};
