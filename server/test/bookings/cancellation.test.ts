/*
 * Cancels trips and hotel stays through the HTTP endpoint, then compares the answer with what the
 * database holds. `bookedTrip` and `bookedStayOf` each build an app with one booking, paid or not,
 * and hand back its clock and database. Tests about deadlines then move the clock and sign in
 * again before they cancel. A cancelled booking ends as 'refunded' with a reversing ledger entry
 * if it was paid, and as 'cancelled' with no ledger entry if it was not.
 */
import { describe, expect, it } from 'vitest';
import { buildTestApp, registerUser } from '../helpers.js';
import {
  addTrip,
  cancel,
  hold,
  holdAndBook,
  minutes,
  payFor,
  paymentIntent,
  seatsOf,
  signInAgain,
} from '../transport/fixtures.js';
import { addHotel, bookedStay, freeRooms } from '../hotels/fixtures.js';

/**
 * In milliseconds, like `minutes`, so `hours(2) + 1` is one millisecond more than two hours.
 */
const hours = (n: number): number => minutes(60 * n);

/** A customer with a booking of A1 and A2 at Rs 1,500 a seat, on a trip leaving 2026-12-20 at 18:00 local. */
async function bookedTrip(options: { paid: boolean }) {
  const built = await buildTestApp();
  // 18:00 in Kathmandu is 12:15 UTC; the clock starts at 05:00 UTC.
  const tripId = await addTrip(built.db, { date: '2026-12-20', time: '18:00', fareMinor: 150000 });
  const departsAt = new Date('2026-12-20T12:15:00.000Z');
  const user = await registerUser(built.app);
  const booking = await holdAndBook(built.app, user, tripId, ['A1', 'A2']);
  // Paid before a test touches the clock, because an unpaid booking runs out after 15 minutes.
  if (options.paid) await payFor(built.app, user, booking);
  return { ...built, tripId, departsAt, user, booking };
}

/**
 * Reads the row itself rather than asking the API, and gives undefined when there is no such
 * booking.
 */
async function statusOf(db: Awaited<ReturnType<typeof buildTestApp>>['db'], bookingId: string) {
  const row = await db.selectFrom('bookings').select('status').where('id', '=', bookingId).executeTakeFirst();
  return row?.status;
}

describe('POST /v1/bookings/{bookingId}/cancel', () => {
  const tooLate = 'This booking can no longer be cancelled — departure is less than 2 hours away.';

  // The third column is the time of cancelling relative to departure, negative before it. The last
  // is the new status where the answer is 200 and the message where it is 409. Exactly two hours
  // is still in time and one millisecond less is not, while an unpaid booking may be cancelled
  // even one hour before.
  it.each([
    ['a paid trip 2 hours and 1 minute before departure', true, -hours(2) - minutes(1), 200, 'refunded'],
    ['a paid trip exactly 2 hours before departure', true, -hours(2), 200, 'refunded'],
    ['a paid trip 1 ms less than 2 hours before departure', true, -hours(2) + 1, 409, tooLate],
    ['a paid trip after it left', true, minutes(5), 409, tooLate],
    ['an unpaid booking 1 hour before departure', false, -hours(1), 200, 'cancelled'],
  ])('answers %s', async (_case, paid, fromDeparture, statusCode, outcome) => {
    const { app, db, clock, departsAt, user, booking } = await bookedTrip({ paid });
    let departure = departsAt.getTime();
    // With the clock at 05:00 UTC and `fromDeparture` at minus one hour, the trip is moved to
    // 06:05. The clock is then set to 05:05, which is one hour before departure and still within
    // the 15 minutes to pay.
    if (!paid) {
      // An unpaid booking lives only for its 15 minutes to pay, so the trip is moved close to them.
      departure = clock.now().getTime() + minutes(5) - fromDeparture;
      // Without a `where` this moves every trip in the database, which suits a test that added
      // just one.
      await db
        .updateTable('trips')
        .set({ departs_at: new Date(departure).toISOString() })
        .execute();
    }
    clock.set(new Date(departure + fromDeparture));

    // The clock may be hours past registration by now, longer than an access token lasts by
    // default (900 seconds), so the customer needs a new one.
    const response = await cancel(app, await signInAgain(app, user), booking.bookingId);

    expect(response.statusCode).toBe(statusCode);
    if (statusCode === 200) {
      expect(response.json()).toEqual({ bookingId: booking.bookingId, status: outcome });
      expect(await statusOf(db, booking.bookingId)).toBe(outcome);
    } else {
      // The refused cases are all paid bookings, so an untouched one still reads 'confirmed'.
      expect(response.json()).toEqual({ message: outcome });
      expect(await statusOf(db, booking.bookingId)).toBe('confirmed');
    }
  });

  it.each([
    ['a refunded booking', true],
    ['a cancelled booking', false],
  ])('refuses to cancel %s again, and refunds only once', async (_case, paid) => {
    const { app, db, user, booking } = await bookedTrip({ paid });
    // The first cancelling must succeed, or the 409 below would say nothing about a repeat.
    expect((await cancel(app, user, booking.bookingId)).statusCode).toBe(200);

    const again = await cancel(app, user, booking.bookingId);

    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ message: 'This booking is already cancelled.' });
    const refunds = await db.selectFrom('ledger_entries').where('kind', '=', 'refund').selectAll().execute();
    expect(refunds).toHaveLength(paid ? 1 : 0);
    // Leaves out the notice that paying produced. What remains is the notice of the cancelling,
    // and a repeat that got through would add a second.
    expect(
      await db.selectFrom('notifications').where('status', '<>', 'confirmed').selectAll().execute(),
    ).toHaveLength(1);
  });

  it('refunds a booking once when it is cancelled twice at the same moment', async () => {
    const { app, db, user, booking } = await bookedTrip({ paid: true });

    // The requests are started together without waiting for one another, so they can overlap
    // between reading the booking's status and changing it.
    const answers = await Promise.all([1, 2, 3].map(() => cancel(app, user, booking.bookingId)));

    // Any of the three may win, so the codes are sorted before they are compared.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 409, 409]);
    const refunds = await db.selectFrom('ledger_entries').where('kind', '=', 'refund').selectAll().execute();
    expect(refunds).toHaveLength(1);
  });

  it('refuses an unpaid booking whose time to pay is over, as already cancelled', async () => {
    const { app, clock, user, booking } = await bookedTrip({ paid: false });
    // The booking was made at the clock's starting time, so this lands exactly on the end of its
    // 15 minutes, which already counts as over. Nothing has cancelled the booking by request; the
    // answer must come from the time alone.
    clock.advance(minutes(15));

    const response = await cancel(app, await signInAgain(app, user), booking.bookingId);

    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ message: 'This booking is already cancelled.' });
  });

  it('does not let anyone else cancel, or learn of, a customer’s booking', async () => {
    const { app, db, user, booking } = await bookedTrip({ paid: true });
    const stranger = await registerUser(app);

    // Someone else's booking and one that does not exist must give the same status and message, or
    // the difference would tell a stranger that the booking is real.
    for (const bookingId of [booking.bookingId, 'no-such-booking']) {
      const response = await cancel(app, stranger, bookingId);
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ message: 'Booking not found' });
    }
    expect(await statusOf(db, booking.bookingId)).toBe('confirmed');
    // The owner can still cancel, so the 404 above was about who asked and not about the state of
    // the booking.
    expect((await cancel(app, user, booking.bookingId)).statusCode).toBe(200);
  });

  it('puts the seats on sale again and reopens a trip that was full', async () => {
    const { app, db, tripId, user, booking } = await bookedTrip({ paid: true });
    const other = await registerUser(app);
    // These six seats and the customer's A1 and A2 make up the whole trip of eight.
    const rest = await holdAndBook(app, other, tripId, ['A3', 'A4', 'B1', 'B2', 'B3', 'B4']);
    // The trip turns 'full' when its seats are paid for; booking them all is not enough.
    await payFor(app, other, rest);
    const tripStatus = async () =>
      (await db.selectFrom('trips').select('status').where('id', '=', tripId).executeTakeFirstOrThrow())
        .status;
    expect(await tripStatus()).toBe('full');

    expect((await cancel(app, user, booking.bookingId)).statusCode).toBe(200);

    expect(await tripStatus()).toBe('open');
    const newcomer = await registerUser(app);
    expect((await seatsOf(app, newcomer, tripId)).sold).toEqual(['A3', 'A4', 'B1', 'B2', 'B3', 'B4']);
    // A hold goes further than the seat list: it shows that the freed seats can really be taken.
    expect((await hold(app, newcomer, tripId, ['A1', 'A2'])).statusCode).toBe(200);
  });

  it('frees the seats of a cancelled unpaid booking at once', async () => {
    const { app, tripId, user, booking } = await bookedTrip({ paid: false });

    expect((await cancel(app, user, booking.bookingId)).statusCode).toBe(200);

    // The clock has not moved, so the seats are free because of the cancelling and not because the
    // time to pay ran out.
    expect((await hold(app, await registerUser(app), tripId, ['A1', 'A2'])).statusCode).toBe(200);
  });

  it('leaves the operator’s balance where it was before the paid booking, and tells them', async () => {
    const { app, db, tripId, user, booking } = await bookedTrip({ paid: true });
    const { org_id: orgId } = await db
      .selectFrom('trips')
      .select('org_id')
      .where('id', '=', tripId)
      .executeTakeFirstOrThrow();

    await cancel(app, user, booking.bookingId);

    // Ordering by kind puts 'booking' before 'refund', so the rows can be compared as a list.
    const ledger = await db
      .selectFrom('ledger_entries')
      .select(['kind', 'gross_minor', 'commission_minor', 'net_minor'])
      .where('org_id', '=', orgId)
      .orderBy('kind')
      .execute();
    // Two seats at 150000 make 300000 gross; 10 percent commission is 30000, which leaves 270000
    // net. The refund repeats all three amounts with the sign turned, commission included, so each
    // column adds up to zero.
    expect(ledger).toEqual([
      { kind: 'booking', gross_minor: 300000, commission_minor: 30000, net_minor: 270000 },
      { kind: 'refund', gross_minor: -300000, commission_minor: -30000, net_minor: -270000 },
    ]);
    expect(ledger.reduce((sum, entry) => sum + entry.net_minor, 0)).toBe(0);
    const refund = await db
      .selectFrom('notifications')
      .select(['org_id', 'kind', 'status', 'title', 'subtitle', 'amount_minor', 'booking_id'])
      .where('status', '=', 'refunded')
      .executeTakeFirst();
    // The amount is what the operator loses, the net 270000 and not the 300000 the customer paid.
    // The subtitle gives the departure in local time, 18:00, although the trip leaves at 12:15
    // UTC.
    expect(refund).toEqual({
      org_id: orgId,
      kind: 'booking',
      status: 'refunded',
      title: 'Refund · Kathmandu → Pokhara',
      subtitle: `${booking.code} · 2 seats · Sun 20 Dec, 18:00`,
      amount_minor: -270000,
      booking_id: booking.bookingId,
    });
  });

  it('tells the operator of a cancelled unpaid booking without touching their ledger', async () => {
    const { app, db, user, booking } = await bookedTrip({ paid: false });

    await cancel(app, user, booking.bookingId);

    expect(await db.selectFrom('ledger_entries').selectAll().execute()).toEqual([]);
    // Reads all notifications without a filter, so this also shows that an unpaid booking had sent
    // the operator none before it was cancelled.
    const notices = await db
      .selectFrom('notifications')
      .select(['status', 'title', 'amount_minor'])
      .execute();
    // No money moved, so the amount is null rather than 0.
    expect(notices).toEqual([
      { status: 'cancelled', title: 'Booking cancelled · Kathmandu → Pokhara', amount_minor: null },
    ]);
  });

  it('leaves a cancelled booking unpayable', async () => {
    const { app, user, booking } = await bookedTrip({ paid: false });
    await cancel(app, user, booking.bookingId);

    // Still within the 15 minutes to pay, so the refusal comes from the cancelling and not from
    // lateness.
    const response = await paymentIntent(app, user, booking, 'after-cancel');

    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ message: 'This booking is already cancelled.' });
  });

  it('takes an empty body sent as JSON', async () => {
    const { app, user, booking } = await bookedTrip({ paid: false });
    // Fastify's own JSON parser answers an empty body of this content type with 400, so the app
    // has to allow for it. Clients that set the header on every request depend on that.
    const response = await app.inject({
      method: 'POST',
      url: `/v1/bookings/${booking.bookingId}/cancel`,
      headers: { ...user.headers, 'content-type': 'application/json' },
      payload: '',
    });
    expect(response.statusCode).toBe(200);
  });

  it('needs a signed-in caller', async () => {
    const { app, booking } = await bookedTrip({ paid: false });
    const response = await app.inject({ method: 'POST', url: `/v1/bookings/${booking.bookingId}/cancel` });
    // The booking exists and could be cancelled, so the missing sign-in alone decides the answer.
    expect(response.statusCode).toBe(401);
  });
});

/** A customer with one room from 2026-12-22 to 2026-12-24 at Rs 3,500 a night, in a hotel with five such rooms. */
async function bookedStayOf(options: { paid: boolean }) {
  const built = await buildTestApp();
  const {
    roomTypeIds: [roomTypeId],
  } = await addHotel(built.db, { rooms: [{ nightlyMinor: 350000, totalRooms: 5 }] });
  const user = await registerUser(built.app);
  // The check-out day is not a night: 22 to 24 December is two nights, those of the 22nd and the
  // 23rd.
  const booking = await bookedStay(built.app, user, {
    roomTypeId,
    checkIn: '2026-12-22',
    checkOut: '2026-12-24',
  });
  if (options.paid) await payFor(built.app, user, booking);
  return { ...built, roomTypeId: roomTypeId!, user, booking };
}

// A stay has a different deadline from a trip: local midnight at the start of the check-in day,
// with no two-hour margin. The last millisecond before it is in time, and midnight itself is too
// late.
describe('POST /v1/bookings/{bookingId}/cancel for a stay', () => {
  const tooLate = 'This booking can no longer be cancelled — check-in has already begun.';

  // Kathmandu is 5:45 ahead of UTC: its 2026-12-22 begins at 2026-12-21T18:15Z.
  it.each([
    ['a paid stay the evening before check-in', true, '2026-12-21T18:14:59.999Z', 200, 'refunded'],
    ['a paid stay at midnight of the check-in day', true, '2026-12-21T18:15:00.000Z', 409, tooLate],
    ['a paid stay on its second night', true, '2026-12-23T04:00:00.000Z', 409, tooLate],
    ['an unpaid stay within its time to pay', false, '2026-12-20T05:10:00.000Z', 200, 'cancelled'],
  ])('answers %s', async (_case, paid, at, statusCode, outcome) => {
    const { app, db, clock, user, booking } = await bookedStayOf({ paid });
    // The unpaid case is set to 05:10 UTC, ten minutes after the clock's start and so inside its
    // 15 minutes to pay.
    clock.set(new Date(at));

    const response = await cancel(app, await signInAgain(app, user), booking.bookingId);

    expect(response.statusCode).toBe(statusCode);
    // As with trips, `outcome` holds a status or a message depending on the code.
    expect(response.json()).toEqual(
      statusCode === 200 ? { bookingId: booking.bookingId, status: outcome } : { message: outcome },
    );
    expect(await statusOf(db, booking.bookingId)).toBe(statusCode === 200 ? outcome : 'confirmed');
  });

  it.each([
    ['paid', true],
    ['unpaid', false],
  ])('puts the nights of a cancelled %s stay on sale again, once', async (_case, paid) => {
    const { app, user, roomTypeId, booking } = await bookedStayOf({ paid });
    // One of five rooms is taken, whether or not the stay is paid.
    expect((await freeRooms(app, user, '2026-12-22', '2026-12-24'))[roomTypeId]).toBe(4);

    expect((await cancel(app, user, booking.bookingId)).statusCode).toBe(200);
    // The repeat is refused before it gives anything back; counting the room in twice would show
    // as 6 free below, not 5.
    expect((await cancel(app, user, booking.bookingId)).statusCode).toBe(409);

    expect((await freeRooms(app, user, '2026-12-22', '2026-12-24'))[roomTypeId]).toBe(5);
  });

  it('takes back the hotel’s credit of a refunded stay', async () => {
    const { app, db, user, booking } = await bookedStayOf({ paid: true });

    await cancel(app, user, booking.bookingId);

    const ledger = await db
      .selectFrom('ledger_entries')
      .select(['kind', 'net_minor'])
      .orderBy('kind')
      .execute();
    // Two nights at 350000 make 700000, and less 10 percent commission the hotel is credited
    // 630000. The refund takes exactly that back.
    expect(ledger).toEqual([
      { kind: 'booking', net_minor: 630000 },
      { kind: 'refund', net_minor: -630000 },
    ]);
  });
});
