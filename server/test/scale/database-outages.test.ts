/*
 * Runs service processes under a booking load, takes their PostgreSQL connections or the whole
 * server away, and checks what the clients were told against what the database holds.
 * `twoServicesUnderLoad` sets up processes, customers and load; the test causes the outage and
 * stops the load; `expectSurvived` then judges the outcome. Another test starts services while the
 * server is already down. The suites run only when the test engine is PostgreSQL, and stopping the
 * server needs a private cluster, so that other tests keep theirs.
 */
import pg from 'pg';
import { afterEach, describe, expect, test } from 'vitest';
import { testDatabaseUrl, testEngine, type FreshDatabase } from '../engine.js';
import {
  bookingLoad,
  customersWithSeats,
  missingFromDatabase,
  pause,
  send,
  until,
  type Customer,
  type LoadOutcome,
} from '../booking-load.js';
import { noPrivateCluster, privateClusterOfSuite } from '../private-cluster.js';
import {
  listeningUrl,
  processTestTimeout,
  serviceDatabase,
  startService,
  stopServices,
  type ServiceProcess,
} from '../service-process.js';

// Runs after a failed test as well; the tests themselves do not stop their services.
afterEach(stopServices);

/** Two service processes on `database`, with customers ready to book through them. */
async function twoServicesUnderLoad(database: FreshDatabase) {
  const services = await Promise.all([startService({}, { database }), startService({}, { database })]);
  const origins = await Promise.all(services.map((service) => listeningUrl(service)));
  const db = database.open();
  let customers: Customer[];
  // This connection is for the setup only. It is closed before the load starts, so the outage
  // cannot break it.
  try {
    customers = await customersWithSeats(origins[0]!, db, 12);
  } finally {
    await db.destroy();
  }
  return { services, origins, load: bookingLoad(origins, customers) };
}

/** After the outage: every process still runs, every answer was expected, and nothing acknowledged was lost. */
async function expectSurvived(
  database: FreshDatabase,
  services: ServiceProcess[],
  origins: string[],
  outcome: LoadOutcome,
) {
  // A process that exited has an exit code, and one ended by a signal has a signal name instead,
  // so null from both means it still runs. An exit with code 0 is caught too, because `??` passes
  // 0 on.
  expect(services.map((service) => service.child.exitCode ?? service.child.signalCode)).toEqual([null, null]);
  expect(outcome.unexpected).toEqual([]);
  // A run that never got as far as cancelling would prove nothing about cancellations.
  expect(outcome.cancelled.length).toBeGreaterThan(0);
  const db = database.open();
  try {
    expect(await missingFromDatabase(db, outcome)).toEqual([]);
  } finally {
    await db.destroy();
  }
  // Asked of each process, since one may have recovered while the other has not.
  for (const origin of origins) {
    expect(await send(origin, '/v1/health/ready')).toEqual({ status: 200, json: { status: 'ready' } });
  }
}

describe.runIf(testEngine === 'postgres')(
  'service processes while PostgreSQL drops their connections',
  () => {
    test(
      "ending every backend of the service's database mid-load: no process dies, and nothing acknowledged is lost",
      async () => {
        const database = await serviceDatabase();
        const { services, origins, load } = await twoServicesUnderLoad(database);
        const admin = new pg.Client({ connectionString: testDatabaseUrl! });
        await admin.connect();
        try {
          // Several rounds, spaced apart, also hit the connections that the services opened after
          // the round before.
          for (let round = 0; round < 3; round += 1) {
            await pause(700);
            // The query spares its own backend, so `admin` lasts through all rounds. The database
            // name is the URL's path without its leading slash: `/name` becomes `name`.
            await admin.query(
              'select pg_terminate_backend(pid) from pg_stat_activity where datname = $1 and pid <> pg_backend_pid()',
              [new URL(database.url!).pathname.slice(1)],
            );
          }
          await pause(700);
        } finally {
          await admin.end();
        }
        const outcome = await load.stop();
        // Requests under way when their connections ended were answered 503.
        expect(outcome.unavailable).toBeGreaterThan(0);
        await expectSurvived(database, services, origins, outcome);
      },
      processTestTimeout,
    );
  },
);

describe.runIf(testEngine === 'postgres')(
  'service processes on a PostgreSQL server that stops and starts',
  () => {
    // Registers `beforeAll` and `afterAll`, so it has to be called in the body of the `describe`,
    // and its getter only inside a test. Both tests share the cluster, which is why each starts
    // the server again in a `finally`.
    const cluster = privateClusterOfSuite();

    test.skipIf(noPrivateCluster !== null)(
      `a restart of the server mid-load: 503 while it is down, then bookings again, nothing acknowledged lost${noPrivateCluster === null ? '' : ` (skipped: ${noPrivateCluster})`}`,
      async () => {
        const database = await cluster().database();
        const { services, origins, load } = await twoServicesUnderLoad(database);
        await pause(1000);
        await cluster().stop();
        try {
          await pause(2000);
          // Liveness does not depend on the database; readiness says what is wrong.
          expect(await send(origins[0]!, '/v1/health')).toEqual({ status: 200, json: { status: 'ok' } });
          expect(await send(origins[0]!, '/v1/health/ready')).toEqual({
            status: 503,
            json: { status: 'unavailable', reason: 'The database cannot be reached.' },
          });
          // With the pause above, the server stays down for at least five seconds under load.
          await pause(3000);
        } finally {
          // It comes back on the same port, so the database URL the services were given still
          // holds.
          await cluster().start();
        }
        // Counted once the server is back, so that only new bookings satisfy the wait: with 35
        // made before, it ends at 56.
        const bookedBefore = load.outcome.booked.length;
        await until('bookings are made again', () => load.outcome.booked.length > bookedBefore + 20);
        const outcome = await load.stop();
        expect(outcome.unavailable).toBeGreaterThan(0);
        await expectSurvived(database, services, origins, outcome);
      },
      processTestTimeout,
    );

    test.skipIf(noPrivateCluster !== null)(
      'started while the server is down, a single process and the primary of two workers wait with a clear line, and serve once it is back',
      async () => {
        // Created before the stop, because `database()` has to connect to the server. Each service
        // gets its own.
        const databases = [await cluster().database(), await cluster().database()];
        await cluster().stop();
        let services: ServiceProcess[];
        try {
          services = await Promise.all(
            ['1', '2'].map((workers, i) =>
              startService({ VELMORA_WORKERS: workers }, { database: databases[i] }),
            ),
          );
          const waiting = (service: ServiceProcess) => /cannot reach its database yet/.test(service.stderr());
          for (const service of services) {
            // An exit ends the wait too, so a service that gave up is reported by the check below
            // and not by a timeout.
            await until('it waits or stops', () => waiting(service) || service.child.exitCode !== null);
          }
          // Leaves time for a service that prints the line and then exits to be noticed.
          await pause(1500);
          expect(
            services.map((service) => ({ exitCode: service.child.exitCode, waiting: waiting(service) })),
          ).toEqual(Array(2).fill({ exitCode: null, waiting: true }));
        } finally {
          await cluster().start();
        }
        for (const service of services) {
          const origin = await listeningUrl(service);
          expect(await send(origin, '/v1/health/ready')).toEqual({ status: 200, json: { status: 'ready' } });
          // The same phone number can be registered with both services because their databases are
          // separate. The 201 shows that writes work again, which readiness alone would not.
          const customer = { phone: '+9779861234567', password: 'correct horse battery', deviceId: 'after' };
          expect((await send(origin, '/v1/auth/register', { body: customer })).status).toBe(201);
        }
      },
      processTestTimeout,
    );
  },
);
