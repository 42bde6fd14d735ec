/*
 * Pins down how two separately loaded lists become one history, how its entries are ordered and
 * how the cancel question is worded. Two shared bookings, built from the JSON fixtures through the
 * real models, feed a table that combines filters with loading, failed and filled lists. The
 * results are reduced to codes or a status word, so each row of the table reads as one
 * expectation. Nothing here renders or fetches.
 */
import type { AsyncValue } from '../../../core/providers';
import { cancelMessage, historyView, sortNewestFirst, type HistoryFilter } from '../historyEntries';
import { MyBooking } from '../MyBooking';
import { MyHotelBooking } from '../MyHotelBooking';
import { bookingJson, hotelBookingJson } from './bookingJson';

/**
 * The trip is created exactly one day after the stay, so wherever both are shown the trip comes
 * first. The fixtures' own times would put the stay first.
 */
const trip = MyBooking.fromJson({ ...bookingJson, createdAt: '2026-03-03T10:00:00Z' });
const stay = MyHotelBooking.fromJson({ ...hotelBookingJson, createdAt: '2026-03-02T10:00:00Z' });

const loading = { status: 'loading' } as const;
const failed = { status: 'error', error: new Error('offline') } as const;
const data = <T>(items: T[]): AsyncValue<T[]> => ({ status: 'data', data: items });

type Shown = 'loading' | 'error' | 'empty' | string[];

/**
 * Reduces a view to something a table row can hold: the entry codes in display order, or the bare
 * status word when there are no entries to list.
 */
function _shown(
  filter: HistoryFilter,
  transport: AsyncValue<MyBooking[]>,
  hotels: AsyncValue<MyHotelBooking[]>,
) {
  const view = historyView(filter, transport, hotels);
  return view.status === 'entries' ? view.entries.map((entry) => entry.code) : view.status;
}

describe('what the history shows', () => {
  // filter, transport list, hotel list, shown
  const cases: [HistoryFilter, AsyncValue<MyBooking[]>, AsyncValue<MyHotelBooking[]>, Shown][] = [
    [0, data([trip]), data([stay]), [trip.code, stay.code]],
    [1, data([trip]), data([stay]), [trip.code]],
    [2, data([trip]), data([stay]), [stay.code]],

    [0, loading, data([stay]), 'loading'],
    [1, loading, data([stay]), 'loading'],
    [2, loading, data([stay]), [stay.code]],
    [0, data([trip]), loading, 'loading'],
    [1, data([trip]), loading, [trip.code]],
    [2, data([trip]), loading, 'loading'],

    [0, failed, data([stay]), [stay.code]],
    [1, failed, data([stay]), 'empty'],
    [2, failed, data([stay]), [stay.code]],
    [0, data([trip]), failed, [trip.code]],
    [1, data([trip]), failed, [trip.code]],
    [2, data([trip]), failed, 'empty'],

    [0, failed, failed, 'error'],
    [1, failed, failed, 'error'],
    [2, failed, failed, 'error'],
    [0, failed, loading, 'loading'],
    [1, failed, loading, 'empty'],
    [2, loading, failed, 'empty'],

    [0, data([]), data([]), 'empty'],
    [1, data([]), data([stay]), 'empty'],
  ];

  // A row such as filter 1 with a failed transport list and filled hotels expects "empty", not
  // "error", because the error needs both lists to have failed. Filter 1 with failed transport and
  // loading hotels is "empty" too: a list outside the filter is not waited for.
  it.each(cases)('filter %j, transport %j, hotels %j: %j', (filter, transport, hotels, shown) => {
    expect(_shown(filter, transport, hotels)).toEqual(shown);
  });
});

describe('the order of the entries', () => {
  it('puts a seat booking made after a stay above it, and the newest first throughout', () => {
    // Varies just the time and the code, so a difference in position can come from nothing but
    // createdAt.
    const at = (createdAt: string, code: string) => MyBooking.fromJson({ ...bookingJson, createdAt, code });
    const laterTrip = at('2026-03-04T09:00:00.000Z', 'T-LATE');
    const earlyTrip = at('2026-02-28T23:59:59.000Z', 'T-EARLY');
    // The input is neither ascending nor descending, so returning it unchanged or reversed would
    // fail. Some times carry milliseconds and some do not; the text comparison still works because
    // these four already differ in the month or day.
    const sorted = sortNewestFirst([earlyTrip, stay, laterTrip, trip]);
    expect(sorted.map((entry) => entry.code)).toEqual(['T-LATE', trip.code, stay.code, 'T-EARLY']);
  });
});

describe('the question before a cancellation', () => {
  it.each([
    ['transport', 'confirmed', 'Booking VL-X will be cancelled and the fare refunded.'],
    ['transport', 'pending', 'Booking VL-X will be cancelled.'],
    ['hotel', 'confirmed', 'Booking VL-X will be cancelled and refunded.'],
    ['hotel', 'pending', 'Booking VL-X will be cancelled.'],
  ])('for a %s booking that is %s', (kind, status, message) => {
    // The same code and status go through both models, so the wording can differ by kind only
    // through the entry itself. A pending booking gets the same sentence for both kinds, with no
    // mention of a refund.
    const entry =
      kind === 'transport'
        ? MyBooking.fromJson({ ...bookingJson, code: 'VL-X', status })
        : MyHotelBooking.fromJson({ ...hotelBookingJson, code: 'VL-X', status });
    expect(cancelMessage(entry)).toBe(message);
  });
});
