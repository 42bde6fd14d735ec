import type { IconName } from '../../app/components/animation';
import { AppTokens } from '../../app/tokens';
import { Dates } from '../../core/format/Dates';

/** The pill of a payout's status word: green when paid, red when failed, amber for anything else. */
export function payoutStatusLook(status: string): { text: string; background: string } {
  if (status === 'paid' || status === 'completed') return { text: '#15803D', background: '#DCFCE7' };
  if (status === 'failed') return { text: '#B91C1C', background: '#FEE2E2' };
  return { text: '#B45309', background: '#FEF3C7' };
}

/** A notification's colour and icon: payouts first, then cancellations, refunds, and bookings. */
export function notificationLook(item: { kind: string; status: string }): { colour: string; icon: IconName } {
  if (item.kind === 'payout') return { colour: AppTokens.success, icon: 'wallet-outline' };
  if (item.status === 'cancelled') return { colour: AppTokens.danger, icon: 'cancel' };
  if (item.status === 'refunded') return { colour: '#D97706', icon: 'replay' };
  return { colour: AppTokens.accent, icon: 'ticket-confirmation-outline' };
}

const _minute = 60_000;
const _hour = 60 * _minute;
const _day = 24 * _hour;

/**
 * How long ago something happened, in whole units with the rest dropped: "just now" under a minute (and for
 * times ahead), then minutes, hours and up to six days, and the date itself from a week on.
 */
export function timeAgo(at: Date, sentInUtc: boolean, now: Date): string {
  const elapsed = now.getTime() - at.getTime();
  const minutes = Math.floor(elapsed / _minute);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(elapsed / _hour);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(elapsed / _day);
  if (days > 6) return Dates.fullAsSent(at, sentInUtc);
  return `${days}d ago`;
}
