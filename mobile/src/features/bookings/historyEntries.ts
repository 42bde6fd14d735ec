import type { AsyncValue } from '../../core/providers';
import type { MyBooking } from './MyBooking';
import type { MyHotelBooking } from './MyHotelBooking';

/** One card of the history: a seat booking or a hotel stay. */
export type HistoryEntry = MyBooking | MyHotelBooking;

/** The history's filter: 0 all, 1 bus and micro, 2 hotels. */
export type HistoryFilter = 0 | 1 | 2;

/** What the history shows below its filter. */
export type HistoryView =
  | { readonly status: 'loading' }
  | { readonly status: 'error' }
  | { readonly status: 'entries'; readonly entries: readonly HistoryEntry[] }
  | { readonly status: 'empty' };

function _loading(value: AsyncValue<unknown>): boolean {
  return value.status === 'loading';
}

function _items<T>(value: AsyncValue<readonly T[]>): readonly T[] {
  return value.status === 'data' ? value.data : [];
}

/**
 * What the filter shows of the two lists. A list the filter includes that is still loading shows
 * the progress; both lists failing shows the error whatever the filter; otherwise a list that
 * failed adds nothing, and the entries run newest first.
 */
export function historyView(
  filter: HistoryFilter,
  transport: AsyncValue<readonly MyBooking[]>,
  hotels: AsyncValue<readonly MyHotelBooking[]>,
): HistoryView {
  const withTransport = filter !== 2;
  const withHotels = filter !== 1;
  if ((withTransport && _loading(transport)) || (withHotels && _loading(hotels))) {
    return { status: 'loading' };
  }
  if (transport.status === 'error' && hotels.status === 'error') return { status: 'error' };
  const entries: HistoryEntry[] = [
    ...(withTransport ? _items(transport) : []),
    ...(withHotels ? _items(hotels) : []),
  ];
  if (entries.length === 0) return { status: 'empty' };
  return { status: 'entries', entries: sortNewestFirst(entries) };
}

/** By `createdAt` as plain text, descending: newest first for ISO-8601 times. */
export function sortNewestFirst(entries: readonly HistoryEntry[]): HistoryEntry[] {
  return [...entries].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}

/** The question before a cancellation, worded by the entry's kind and whether it was paid. */
export function cancelMessage(entry: HistoryEntry): string {
  if (!entry.isConfirmed) return `Booking ${entry.code} will be cancelled.`;
  return entry.kind === 'transport'
    ? `Booking ${entry.code} will be cancelled and the fare refunded.`
    : `Booking ${entry.code} will be cancelled and refunded.`;
}
