import type { IconName } from '../../app/components/animation';

/** How a status word is drawn: the chip's pill and the card's accent bar. */
export interface StatusStyle {
  readonly background: string;
  readonly foreground: string;
  readonly icon: IconName;
}

const _styles: Readonly<Record<string, StatusStyle>> = {
  confirmed: { background: '#DCFCE7', foreground: '#15803D', icon: 'check-circle-outline' },
  pending: { background: '#FEF3C7', foreground: '#B45309', icon: 'clock-outline' },
  refunded: { background: '#EEF2F6', foreground: '#475569', icon: 'replay' },
};

// Cancelled and expired.
const _otherwise: StatusStyle = {
  background: '#FEE2E2',
  foreground: '#B91C1C',
  icon: 'close-circle-outline',
};

export function statusStyle(status: string): StatusStyle {
  return Object.hasOwn(_styles, status) ? _styles[status]! : _otherwise;
}

/** Only a paid booking has an e-ticket or a voucher to show. */
export function isConfirmedStatus(status: string): boolean {
  return status === 'confirmed';
}

/** Whether the card offers "Cancel"; the service still decides whether it may. */
export function isCancellableStatus(status: string): boolean {
  return status === 'pending' || status === 'confirmed';
}

/** Whether the card offers "Pay": a booking still waiting for its payment, before its time to pay ran out. */
export function isPayableStatus(status: string): boolean {
  return status === 'pending';
}
