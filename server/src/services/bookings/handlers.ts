import type { ServiceContext } from '../context.js';
import type { BookingRecord } from './records.js';

/** A booking in words for its operator: "Kathmandu → Pokhara" and "2 seats · Sun 20 Dec, 07:00". */
export interface BookingDescription {
  headline: string;
  detail: string;
}

/**
 * What each kind of booking does with the supply it books. Payments and cancellation call these in their own
 * transaction and never look at the kind themselves.
 */
export interface BookingKindHandlers {
  /** The booking is paid: its supply is taken for good. */
  confirm(ctx: ServiceContext, booking: BookingRecord): Promise<void>;
  /** An unpaid booking keeps its supply until `until` instead of its deadline (a payment under way). */
  holdUntil(ctx: ServiceContext, booking: BookingRecord, until: string): Promise<void>;
  /** The booking no longer holds its supply: it is free for others again. */
  release(ctx: ServiceContext, booking: BookingRecord): Promise<void>;
  /** Refuses, in the kind's own words, to refund a confirmed booking whose time to cancel has passed. */
  checkRefundable(ctx: ServiceContext, booking: BookingRecord): Promise<void>;
  describe(ctx: ServiceContext, booking: BookingRecord): Promise<BookingDescription>;
}
