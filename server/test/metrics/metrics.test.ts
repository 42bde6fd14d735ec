/*
 * Starts service processes, drives them over HTTP and checks the figures their metrics address
 * then serves. That address is read from the process's output, scraped as text and parsed into
 * samples, from which single values are picked by name and labels. The first test runs a chain of
 * holds, bookings, a payment and cancellations whose outcomes fix the expected counts; the second
 * makes holds against two workers and expects their sum. A scrape is a picture of one moment, so
 * counts of later requests need a new one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { addDays, localDate } from '../../src/services/transport/time.js';
import { until } from '../booking-load.js';
import { testEngine } from '../engine.js';
import { addHotel } from '../hotels/fixtures.js';
import {
  call,
  listeningUrl,
  processTestTimeout,
  serviceDatabase,
  startService,
  stopServices,
  type ServiceProcess,
} from '../service-process.js';
import { addTrip } from '../transport/fixtures.js';

afterEach(stopServices);

/** The metrics address the service (its primary, with several workers) announces. */
async function metricsUrl(service: ServiceProcess): Promise<string> {
  // The search below looks once at the output gathered so far and doesn't wait, so the listening
  // address is awaited first. Without that, a slow start would look like a missing announcement.
  await listeningUrl(service);
  const match = /Metrics for Prometheus: (http:\/\/\S+\/metrics)/.exec(service.stdout());
  if (!match?.[1]) throw new Error(`no metrics address announced:\n${service.stdout()}`);
  return match[1];
}

/**
 * One entry for each sample line. Labels are kept by key, so lookups don't depend on the order in
 * which they were written.
 */
type Samples = Array<{ name: string; labels: Record<string, string>; value: number }>;

/** The samples of Prometheus's text format (no label value here holds a quote or a comma). */
function parse(text: string): Samples {
  return text
    .split('\n')
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => {
      // The braces are optional because a series without labels is written as name and value
      // alone. For example, `velmora_holds_total{outcome="granted"} 2` becomes that name, the
      // labels { outcome: 'granted' } and the number 2. A line of another shape doesn't throw
      // here; it falls back to the defaults, and a lookup by a real name then passes it over.
      const [, name = '', labels = '', value = ''] = /^(\w+)(?:\{(.*)\})? (\S+)$/.exec(line) ?? [];
      return {
        name,
        labels: Object.fromEntries(
          [...labels.matchAll(/(\w+)="([^"]*)"/g)].map(([, key, val]) => [key!, val!] as const),
        ),
        value: Number(value),
      };
    });
}

/** The value of the one sample of `name` with (at least) these labels. */
function valueOf(samples: Samples, name: string, labels: Record<string, string> = {}): number {
  // Labels the caller leaves out are not compared, so a lookup may name just those it cares about.
  const found = samples.filter(
    (sample) =>
      sample.name === name && Object.entries(labels).every(([key, value]) => sample.labels[key] === value),
  );
  // No match and several matches both throw. A lookup with too few labels therefore fails with its
  // count instead of quietly taking the first of several series.
  if (found.length !== 1) throw new Error(`${found.length} samples of ${name} ${JSON.stringify(labels)}`);
  return found[0]!.value;
}

async function scrape(url: string): Promise<Samples> {
  // `call` takes the origin and the path apart, so the path is cut off the announced address and
  // passed separately.
  const answer = await call(url.replace(/\/metrics$/, ''), 'GET', '/metrics');
  expect(answer.status).toBe(200);
  return parse(answer.body);
}

/**
 * Shared by the tests of this file and never reset, so no two customers registered here have the
 * same phone or device.
 */
let _customers = 0;

async function customer(origin: string): Promise<string> {
  // Counting on from 60,000,000 keeps the last part of the phone at eight digits: the first
  // customer gets +9779860000001.
  _customers += 1;
  const answer = await call(origin, 'POST', '/v1/auth/register', {
    body: {
      phone: `+97798${String(60_000_000 + _customers)}`,
      password: 'correct horse battery',
      deviceId: `metrics-${_customers}`,
    },
  });
  expect(answer.status).toBe(201);
  return (answer.json() as { accessToken: string }).accessToken;
}

/**
 * Gives back the answer unchecked, since callers expect refusals (409) and bad input (400) as well
 * as success.
 */
const hold = (origin: string, token: string, tripId: string, seats: string[]) =>
  call(origin, 'POST', `/v1/trips/${tripId}/hold`, { token, body: { seats } });

describe(`metrics of a service process on ${testEngine}`, () => {
  test(
    'count holds, bookings, payments and cancellations, and time requests by route, on a port of their own',
    async () => {
      const database = await serviceDatabase();
      // Port 0 lets the system pick a free port, which is why the metrics address has to be read
      // from the output.
      const service = await startService(
        { VELMORA_METRICS_PORT: '0', VELMORA_LOG_FORMAT: 'json' },
        { database },
      );
      const origin = await listeningUrl(service);
      const metrics = await metricsUrl(service);
      // Every business series is there from the start, so that a rate over it is defined before its first event.
      const fresh = await scrape(metrics);
      // The seven are the series read by label further down: two outcomes of holds, two kinds of
      // booking, completed payments and two statuses of cancellation. A new series under one of
      // these four prefixes changes the length expected here.
      expect(
        fresh
          .filter((s) => /^velmora_(holds|bookings|payments|cancellations)/.test(s.name))
          .map((s) => s.value),
      ).toEqual(Array<number>(7).fill(0));

      const db = database.open();
      const date = addDays(localDate(new Date(), 'Asia/Kathmandu'), 20);
      // The fixtures are written through a connection of the test's own, which is closed even if
      // one of them fails.
      const [tripId, { roomTypeIds }] = await Promise.all([addTrip(db, { date }), addHotel(db)]).finally(() =>
        db.destroy(),
      );
      const [ana, bikash] = [await customer(origin), await customer(origin)];

      // Ana holds two seats, Bikash is refused one of them, then holds others.
      expect((await hold(origin, ana!, tripId, ['A1', 'A2'])).status).toBe(200);
      expect((await hold(origin, bikash!, tripId, ['A2'])).status).toBe(409);
      expect((await hold(origin, bikash!, tripId, ['B1'])).status).toBe(200);
      // Bad input asks for nothing that could be granted, so it is no refused hold.
      expect((await hold(origin, bikash!, tripId, ['Z9'])).status).toBe(400);

      const book = (token: string, seats: string[]) =>
        call(origin, 'POST', `/v1/trips/${tripId}/book`, { token, body: { seats } });
      // Each customer books the seats they hold from the steps above, so the holds must come
      // first. Ana's total is kept because the payment below has to be for that amount.
      const anaBooking = (await book(ana!, ['A1', 'A2'])).json() as { bookingId: string; totalMinor: number };
      const bikashBooking = (await book(bikash!, ['B1'])).json() as { bookingId: string };
      const stay = await call(origin, 'POST', '/v1/hotels/book', {
        token: bikash,
        body: { roomTypeId: roomTypeIds[0], checkIn: date, checkOut: addDays(date, 2), rooms: 1 },
      });
      expect(stay.status).toBe(201);

      const intent = await call(origin, 'POST', '/v1/payments/intent', {
        token: ana,
        body: {
          provider: 'esewa',
          amountMinor: anaBooking.totalMinor,
          currency: 'NPR',
          bookingId: anaBooking.bookingId,
          idempotencyKey: 'metrics-pay-1',
        },
      });
      const { paymentId } = intent.json() as { paymentId: string };
      // The payment must complete before Ana cancels: it is what makes her cancellation end as
      // refunded, while Bikash, who never paid, ends as cancelled.
      const paid = await call(origin, 'POST', `/v1/payments/${paymentId}/dev-complete`, { token: ana });
      expect(paid.status).toBe(200);

      const cancel = (token: string, bookingId: string) =>
        call(origin, 'POST', `/v1/bookings/${bookingId}/cancel`, { token });
      expect((await cancel(ana!, anaBooking.bookingId)).json()).toMatchObject({ status: 'refunded' });
      expect((await cancel(bikash!, bikashBooking.bookingId)).json()).toMatchObject({ status: 'cancelled' });
      // Cancelling a second time is refused, and must leave the count of cancelled bookings at 1.
      expect((await cancel(bikash!, bikashBooking.bookingId)).status).toBe(409);

      // Taken once all the steps are over; `counted` reads from this one scrape, so later requests
      // don't shift its figures.
      const samples = await scrape(metrics);
      const counted = (name: string, labels: Record<string, string> = {}) => valueOf(samples, name, labels);
      expect({
        holdsGranted: counted('velmora_holds_total', { outcome: 'granted' }),
        holdsRefused: counted('velmora_holds_total', { outcome: 'refused' }),
        seatBookings: counted('velmora_bookings_total', { kind: 'transport' }),
        stays: counted('velmora_bookings_total', { kind: 'hotel' }),
        payments: counted('velmora_payments_completed_total'),
        cancelled: counted('velmora_cancellations_total', { status: 'cancelled' }),
        refunded: counted('velmora_cancellations_total', { status: 'refunded' }),
      }).toEqual({
        holdsGranted: 2,
        holdsRefused: 1,
        seatBookings: 2,
        stays: 1,
        payments: 1,
        cancelled: 1,
        refunded: 1,
      });

      // Requests are labelled by their route's pattern and status, never by the ids in their addresses.
      const requests = 'velmora_http_request_duration_seconds_count';
      const holdRoute = { method: 'POST', route: '/v1/trips/:tripId/hold' };
      // The four holds above split by status: two granted (200), one refused (409) and one with
      // bad input (400).
      expect(counted(requests, { ...holdRoute, status: '200' })).toBe(2);
      expect(counted(requests, { ...holdRoute, status: '409' })).toBe(1);
      expect(counted(requests, { ...holdRoute, status: '400' })).toBe(1);
      // Histogram buckets are cumulative, so the +Inf bucket holds every observation and must
      // equal the count of the same series.
      expect(
        counted('velmora_http_request_duration_seconds_bucket', { ...holdRoute, status: '200', le: '+Inf' }),
      ).toBe(2);
      expect(counted(requests, { route: '/v1/bookings/:bookingId/cancel', status: '409' })).toBe(1);
      const routes = new Set(samples.filter((s) => s.name === requests).map((s) => s.labels.route));
      expect([...routes].filter((route) => route?.includes(tripId))).toEqual([]);

      // The event loop's delay, and the PostgreSQL pool (empty on SQLite, which has none).
      expect(counted('nodejs_eventloop_lag_seconds')).toBeGreaterThanOrEqual(0);
      const connections = ['in_use', 'idle'].map((state) =>
        counted('velmora_db_pool_connections', { state }),
      );
      // Whether a connection is in use or idle at the moment of the scrape isn't fixed, so on
      // PostgreSQL just their sum is checked.
      if (testEngine === 'postgres') expect(connections[0]! + connections[1]!).toBeGreaterThan(0);
      else expect(connections).toEqual([0, 0]);
      expect(counted('velmora_db_pool_waiting')).toBe(0);

      // The public port has no metrics: /metrics is answered as any address that is nothing of the service's,
      // and an unknown address there is counted under one label.
      const atMetrics = await call(origin, 'GET', '/metrics');
      const elsewhere = await call(origin, 'GET', '/no-such-page');
      // Compared with the answer to another unknown address rather than with fixed words, so the
      // test holds however the service phrases it.
      expect({ status: atMetrics.status, body: atMetrics.body }).toEqual({
        status: elsewhere.status,
        body: elsewhere.body,
      });
      expect(atMetrics.body).not.toContain('velmora_');
      expect((await call(origin, 'GET', '/v1/no-such/thing')).status).toBe(404);
      // Scraped anew, as `samples` was taken before these requests. `valueOf` accepts exactly one
      // sample, so this also shows that unknown addresses don't get a series each.
      const unmatched = valueOf(await scrape(metrics), requests, { route: 'unmatched', status: '404' });
      expect(unmatched).toBeGreaterThanOrEqual(1);

      // The metrics port serves only the metrics.
      const other = await call(metrics.replace(/\/metrics$/, ''), 'GET', '/v1/health');
      expect({ status: other.status, body: other.json() }).toEqual({
        status: 404,
        body: { message: 'There is nothing at this address; the metrics are at /metrics.' },
      });
    },
    2 * processTestTimeout,
  );

  test(
    'with two workers the metrics port serves the sum of both',
    async () => {
      const database = await serviceDatabase();
      const service = await startService(
        { VELMORA_WORKERS: '2', VELMORA_METRICS_PORT: '0', VELMORA_LOG_FORMAT: 'json' },
        { database },
      );
      const metrics = await metricsUrl(service);
      // Two announcements cut the output into three pieces, hence more than 2. Holds sent before
      // both workers listen could all land on one of them, and the test would then prove nothing
      // about the sum.
      await until('both workers listen', () => service.stdout().split('listening on').length > 2, 60_000);
      const origin = await listeningUrl(service);

      const db = database.open();
      const date = addDays(localDate(new Date(), 'Asia/Kathmandu'), 20);
      const tripId = await addTrip(db, { date }).finally(() => db.destroy());
      const token = await customer(origin);
      // Each on a connection of its own, which the cluster hands to the workers in turn: one worker alone
      // would have counted about half of them.
      const seats = ['A1', 'A2', 'A3', 'A4', 'B1', 'B2', 'B3', 'B4'];
      // Sent one after another, each for a different free seat, so every one is granted and the
      // expected sum is exactly 8.
      for (const seat of seats) expect((await hold(origin, token, tripId, [seat])).status).toBe(200);

      const samples = await scrape(metrics);
      // One worker's own figure would fall short of 8, and separate samples for each worker would
      // make `valueOf` throw, so this passes just when the two are merged into one series.
      expect(valueOf(samples, 'velmora_holds_total', { outcome: 'granted' })).toBe(seats.length);
      expect(
        valueOf(samples, 'velmora_http_request_duration_seconds_count', {
          route: '/v1/trips/:tripId/hold',
          status: '200',
        }),
      ).toBe(seats.length);
    },
    3 * processTestTimeout,
  );
});
