import { sql } from 'kysely';
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { migrateToLatest } from '../src/db/migrate.js';
import { benchSeatLabels, fillTimetable, type FilledTimetable } from './fill.js';
import { postgresHolds, sqliteHolds, type ReferenceHold, type ReferenceRun } from './hold-reference.js';
import { fillHotels, type FilledHotels } from './hotels.js';
import { burstOf, loadOf, unexpectedAnswers, type Load } from './load.js';
import { freshBenchDatabase, postgresServer, setupsFrom, type BenchDatabase, type Setup } from './setups.js';

// npm run bench: the service on a database of 100,000 trips and 2,000 hotels, measured from another process,
// every figure beside a reference measured in the same run.
const TRIPS = 100_000;
const CONNECTIONS = 50;
// The measurements take turns for the rounds, so that a passing load from other work on the machine falls on a
// figure and its reference alike; each first runs untimed, so that nothing is measured while still being compiled.
const ROUNDS = 3;
const SECONDS = 3;
const WARM_UP_SECONDS = 2;
const HOLDS = 2_000;
const HOLD_CLIENTS = 20;
const HOLD_ROUNDS = 3;
const RACERS = 200;
const RACE_SEATS = ['A1', 'A2', 'A3', 'A4', 'B1', 'B2'];
const HOTELS = { hotels: 2_000, roomTypesPerHotel: 5, nights: 365, hotelsPerCity: 10 };
/** Each service process's PostgreSQL pool (VELMORA_DB_POOL's default). */
const DB_POOL = 10;
const GOALS = {
  searchShareOfHealth: 0.5,
  hotelSearchShareOfHealth: 0.25,
  holdsShareOfDatabase: 0.6,
  workersHoldsShareOfOneProcess: 1,
};

/**
 * Both the fill and the service get this zone; if they differed, the service could place the
 * filled dates and departure times on other days.
 */
const zone = process.env.VELMORA_TIMEZONE ?? 'Asia/Kathmandu';

function _log(line: string): void {
  process.stdout.write(`${line}\n`);
}

/** A process of the benchmark's that prints its address on its first line. */
async function _spawnListening(
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<{ origin: string; child: ChildProcess }> {
  const child = spawn(process.execPath, args, { env, stdio: ['ignore', 'pipe', 'inherit'] });
  const lines = createInterface({ input: child.stdout! });
  const origin = await new Promise<string>((resolve, reject) => {
    lines.once('line', resolve);
    child.once('exit', (code) =>
      reject(new Error(`${args.at(-1)} stopped (exit code ${code}) before listening`)),
    );
  });
  return { origin, child };
}

async function _stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

function _startService(target: BenchDatabase, workers: number) {
  const script = fileURLToPath(new URL('./serve.ts', import.meta.url));
  return _spawnListening(['--import', 'tsx', script], {
    ...process.env,
    ...target.env,
    VELMORA_DATA_DIR: target.dataDir,
    VELMORA_TIMEZONE: zone,
    // The load generator stands in for a proxy in front of many customers, so their registrations are not all
    // counted against the one address they come from.
    VELMORA_TRUST_PROXY: '127.0.0.1',
    VELMORA_WORKERS: String(workers),
    VELMORA_DB_POOL: String(DB_POOL),
  });
}

/** The HTTP floor, answering each of `bodies`' paths with its body. */
function _startFloor(dataDir: string, bodies: Record<string, string>) {
  const file = path.join(dataDir, 'floor-bodies.json');
  writeFileSync(file, JSON.stringify(bodies));
  return _spawnListening(
    ['--import', 'tsx', fileURLToPath(new URL('./floor.ts', import.meta.url)), file],
    process.env,
  );
}

/** Where customer `n` signs up from, as the proxy reports it. */
function _customerAddress(n: number): string {
  // The low 16 bits of the number become the last two parts, so customer 300 gets 1 and 44, and
  // addresses stay distinct up to customer 65,535.
  return `10.77.${(n >> 8) & 255}.${n & 255}`;
}

interface _Customer {
  token: string;
  userId: string;
  sessionId: string;
}

async function _register(origin: string, count: number): Promise<_Customer[]> {
  const customers: _Customer[] = [];
  for (let start = 0; start < count; start += 8) {
    const batch = Array.from({ length: Math.min(8, count - start) }, async (_, i) => {
      const n = start + i;
      const response = await fetch(`${origin}/v1/auth/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': _customerAddress(n) },
        body: JSON.stringify({
          phone: `+97798${String(n).padStart(8, '0')}`,
          password: 'bench-password',
          deviceId: `bench-${n}`,
          name: `Bench Customer ${n}`,
        }),
      });
      if (response.status !== 201) throw new Error(`registering a customer failed with ${response.status}`);
      const token = ((await response.json()) as { accessToken: string }).accessToken;
      const claims = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as {
        sub: string;
        sid: string;
      };
      return { token, userId: claims.sub, sessionId: claims.sid };
    });
    customers.push(...(await Promise.all(batch)));
  }
  return customers;
}

/** The body of a signed-in GET, which must be answered 200. */
async function _answer(origin: string, target: string, token: string): Promise<string> {
  const response = await fetch(`${origin}${target}`, { headers: { authorization: `Bearer ${token}` } });
  const body = await response.text();
  if (response.status !== 200) throw new Error(`GET ${target} answered ${response.status}: ${body}`);
  return body;
}

/** The middle value, and the least and the greatest. */
interface _Spread {
  median: number;
  low: number;
  high: number;
}

function _spread(values: readonly number[]): _Spread {
  const sorted = values.toSorted((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)]!, low: sorted[0]!, high: sorted.at(-1)! };
}

function _ratio(spread: _Spread): string {
  return `${spread.median.toFixed(2)} (${spread.low.toFixed(2)}–${spread.high.toFixed(2)})`;
}

function _rate(n: number): string {
  return Math.round(n).toLocaleString('en-US');
}

/** A measurement of the rounds: its name, the statuses it may be answered, and one run of it. */
interface _Measure {
  name: string;
  expected: readonly number[];
  run: (duration: number) => Promise<Load>;
}

/** Every measurement once untimed, then all in turn for the rounds; every round's load of each. */
async function _takeTurns(measures: readonly _Measure[], problems: string[]): Promise<Map<string, Load[]>> {
  const loads = new Map<string, Load[]>(measures.map((measure) => [measure.name, []]));
  const checked = async (measure: _Measure, duration: number) => {
    const load = await measure.run(duration);
    const unexpected = unexpectedAnswers(load, measure.expected);
    if (unexpected.length > 0) problems.push(`${measure.name}: ${unexpected.join(', ')}`);
    return load;
  };
  for (const measure of measures) await checked(measure, WARM_UP_SECONDS);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const measure of measures) loads.get(measure.name)!.push(await checked(measure, SECONDS));
  }
  return loads;
}

/** GETs of the path `pathAt` gives the i-th request, each by the next of the signed-in customers. */
function _signedInGets(
  origins: readonly string[],
  customers: readonly _Customer[],
  pathAt: (i: number) => string,
) {
  let next = 0;
  return (duration: number) =>
    loadOf(origins, {
      connections: CONNECTIONS,
      duration,
      path: '/',
      setupRequest: (request) => {
        const i = next;
        next += 1;
        return {
          ...request,
          path: pathAt(i),
          headers: { ...request.headers, authorization: `Bearer ${customers[i % customers.length]!.token}` },
        };
      },
    });
}

function _tripSearchPath({ from, to, date }: FilledTimetable['searches'][number]): string {
  return `/v1/trips/search?from=${from}&to=${to}&date=${date}`;
}

function _hotelSearchPath(hotels: FilledHotels, i: number, repeated: boolean): string {
  const { city, checkIn, checkOut, guests } = hotels.search(i, repeated);
  return `/v1/hotels/search?city=${encodeURIComponent(city)}&checkIn=${checkIn}&checkOut=${checkOut}&guests=${guests}`;
}

/**
 * The holds of one round: each of the first 40 customers holds one seat on each of 50 trips, no two on the same
 * seat; `round` picks trips no other round used.
 */
function _holdsOfRound(
  timetable: FilledTimetable,
  customers: readonly _Customer[],
  round: number,
): ReferenceHold[] {
  const holders = benchSeatLabels.length;
  return Array.from({ length: HOLDS }, (_, i) => {
    const customer = customers[i % holders]!;
    return {
      userId: customer.userId,
      sessionId: customer.sessionId,
      tripId: timetable.upcoming[round * (HOLDS / holders) + Math.floor(i / holders)]!,
      seat: benchSeatLabels[i % holders]!,
    };
  });
}

/** One POST with a JSON body on a kept-alive connection of `agent`; its answer's status. */
function _post(agent: http.Agent, url: string, token: string, body: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
          authorization: `Bearer ${token}`,
        },
      },
      (response) => {
        response.resume();
        response.once('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.once('error', reject);
    request.end(body);
  });
}

/**
 * The holds through the service, `HOLD_CLIENTS` clients at once spread over the origins, each sending the next as
 * soon as its last is answered, timed from the first request to the last answer. node:http, which costs the load
 * generator less than fetch, so that the service rather than its client sets the pace.
 */
async function _serviceHolds(
  origins: readonly string[],
  customers: readonly _Customer[],
  holds: readonly ReferenceHold[],
): Promise<ReferenceRun & { statuses: Map<number, number> }> {
  const tokens = new Map(customers.map((customer) => [customer.userId, customer.token]));
  const statuses = new Map<number, number>();
  const agent = new http.Agent({ keepAlive: true, maxSockets: HOLD_CLIENTS, noDelay: true });
  let next = 0;
  const started = performance.now();
  try {
    await Promise.all(
      Array.from({ length: HOLD_CLIENTS }, async (_, client) => {
        const origin = origins[client % origins.length]!;
        for (let i = next++; i < holds.length; i = next++) {
          const { userId, tripId, seat } = holds[i]!;
          const status = await _post(
            agent,
            `${origin}/v1/trips/${tripId}/hold`,
            tokens.get(userId)!,
            JSON.stringify({ seats: [seat] }),
          );
          statuses.set(status, (statuses.get(status) ?? 0) + 1);
        }
      }),
    );
    return { seconds: (performance.now() - started) / 1000, held: statuses.get(200) ?? 0, statuses };
  } finally {
    agent.destroy();
  }
}

/** The hold's statements run directly on the engine, with as many connections as the setup's processes have. */
function _databaseHolds(setup: Setup, target: BenchDatabase, holds: readonly ReferenceHold[]) {
  const { location } = target;
  return location.engine === 'sqlite'
    ? Promise.resolve(sqliteHolds(location.file, holds))
    : postgresHolds(location.url, setup.instances * setup.workers * DB_POOL, HOLD_CLIENTS, holds);
}

/** Service holds and the database alone take turns; every round's rates. */
async function _holdRounds(
  setup: Setup,
  target: BenchDatabase,
  origins: readonly string[],
  customers: readonly _Customer[],
  timetable: FilledTimetable,
  problems: string[],
) {
  const checked = async (holds: readonly ReferenceHold[]) => {
    const service = await _serviceHolds(origins, customers, holds);
    const unexpected = [...service.statuses].filter(([status]) => status !== 200);
    if (unexpected.length > 0) {
      problems.push(`holds: ${unexpected.map(([status, count]) => `${count} × ${status}`).join(', ')}`);
    }
    return service;
  };
  // One round untimed first, as the reads have, on trips of its own.
  await checked(_holdsOfRound(timetable, customers, 2 * HOLD_ROUNDS));
  const rounds: Array<{ service: number; database: number }> = [];
  for (let round = 0; round < HOLD_ROUNDS; round += 1) {
    const service = await checked(_holdsOfRound(timetable, customers, 2 * round));
    const database = await _databaseHolds(setup, target, _holdsOfRound(timetable, customers, 2 * round + 1));
    if (database.held !== HOLDS)
      problems.push(`holds on the database alone: ${database.held} of ${HOLDS} held`);
    rounds.push({ service: HOLDS / service.seconds, database: HOLDS / database.seconds });
  }
  return rounds;
}

/** Every customer POSTs `body` to `route` at once, each signed in as themselves. */
function _race(origin: string, customers: readonly _Customer[], route: string, body: unknown): Promise<Load> {
  let next = 0;
  return burstOf(origin, RACERS, (request) => ({
    ...request,
    method: 'POST',
    path: route,
    headers: {
      ...request.headers,
      'content-type': 'application/json',
      authorization: `Bearer ${customers[next++ % RACERS]!.token}`,
    },
    body: JSON.stringify(body),
  }));
}

/** The last trip's six seats wanted by every customer at once; how many won and how the seats were claimed. */
async function _seatRace(
  origin: string,
  customers: readonly _Customer[],
  timetable: FilledTimetable,
  target: BenchDatabase,
) {
  const raceTrip = timetable.upcoming.at(-1)!;
  const race = await _race(origin, customers, `/v1/trips/${raceTrip}/hold`, { seats: RACE_SEATS });
  const check = target.open();
  const claims = await check
    .selectFrom('seat_claims')
    .select('hold_id')
    .where('trip_id', '=', raceTrip)
    .execute();
  await check.destroy();
  return { race, claims: claims.length, holders: new Set(claims.map((claim) => claim.hold_id)).size };
}

/** Every customer books one of the last rooms of a night at once; the night's count afterwards. */
async function _hotelRace(
  origin: string,
  customers: readonly _Customer[],
  hotels: FilledHotels,
  target: BenchDatabase,
) {
  const { roomTypeId, checkIn, checkOut } = hotels.race;
  const race = await _race(origin, customers, '/v1/hotels/book', { roomTypeId, checkIn, checkOut, rooms: 1 });
  const check = target.open();
  const night = await check
    .selectFrom('room_nights')
    .select(['booked_rooms', 'total_rooms'])
    .where('room_type_id', '=', roomTypeId)
    .where('night', '=', checkIn)
    .executeTakeFirstOrThrow();
  await check.destroy();
  return { race, night };
}

/** The figures of one setup, for the summary. */
interface _Figures {
  rates: Map<string, number>;
  holds: number;
  database: number;
  holdShare: _Spread;
}

/** How each figure is set beside its reference: the measurement, its reference's, and the goal on the ratio. */
const _PAIRS: Array<{ figure: string; reference: string; goal?: number }> = [
  { figure: 'GET /v1/health', reference: 'floor, health body' },
  { figure: 'GET /v1/me', reference: 'floor, health body' },
  { figure: 'trip search, repeated', reference: 'floor, trip search body' },
  { figure: 'trip search, distinct', reference: 'floor, trip search body' },
  { figure: 'hotel search, repeated', reference: 'floor, hotel search body' },
  { figure: 'hotel search, distinct', reference: 'floor, hotel search body' },
  { figure: 'trip search, repeated', reference: 'GET /v1/health', goal: GOALS.searchShareOfHealth },
  { figure: 'hotel search, repeated', reference: 'GET /v1/health', goal: GOALS.hotelSearchShareOfHealth },
];

/** Prints the rounds' figures, each beside its reference; whether the goals are met. */
function _reportReads(loads: Map<string, Load[]>): boolean {
  let met = true;
  _log('');
  _log(`${'Measurement'.padEnd(26)} ${'req/s (median, rounds)'.padEnd(34)} p99 ms`);
  for (const [name, rounds] of loads) {
    const rates = _spread(rounds.map((load) => load.rate));
    const p99 = _spread(rounds.map((load) => load.p99));
    _log(
      `${name.padEnd(26)} ${`${_rate(rates.median)} (${_rate(rates.low)}–${_rate(rates.high)})`.padEnd(34)} ${p99.median}`,
    );
  }
  _log('');
  _log('Ratio of each figure to its reference, round by round (median, least–greatest):');
  for (const { figure, reference, goal } of _PAIRS) {
    const figures = loads.get(figure)!;
    const references = loads.get(reference)!;
    const ratio = _spread(figures.map((load, round) => load.rate / references[round]!.rate));
    const verdict = goal === undefined ? '' : `   goal ≥ ${goal}: ${ratio.median >= goal ? 'met' : 'missed'}`;
    if (goal !== undefined && ratio.median < goal) met = false;
    _log(`  ${`${figure} / ${reference}`.padEnd(52)} ${_ratio(ratio)}${verdict}`);
  }
  return met;
}

async function _fill(setup: Setup, target: BenchDatabase) {
  _log(`Filling a fresh ${setup.engine} database with ${TRIPS.toLocaleString('en-US')} trips…`);
  const db = target.open();
  await migrateToLatest(db);
  const filledAt = Date.now();
  const timetable = await fillTimetable(db, TRIPS, zone, new Date());
  _log(`  done in ${((Date.now() - filledAt) / 1000).toFixed(1)} s`);
  _log(
    `Filling in ${HOTELS.hotels.toLocaleString('en-US')} hotels × ${HOTELS.roomTypesPerHotel} room types × ${HOTELS.nights} nights…`,
  );
  const hotelsFilledAt = Date.now();
  const hotels = await fillHotels(db, HOTELS, zone, new Date());
  // PostgreSQL plans by the statistics its autovacuum gathers a little after a bulk load; gather them now.
  if (setup.engine === 'postgres') await sql`analyze`.execute(db);
  await db.destroy();
  _log(`  done in ${((Date.now() - hotelsFilledAt) / 1000).toFixed(1)} s`);
  return { timetable, hotels };
}

/** The figures of one setup, on a database filled for it alone; `problems` gets every unexpected answer. */
async function _measure(
  setup: Setup,
  target: BenchDatabase,
  problems: string[],
): Promise<{ met: boolean; figures: _Figures }> {
  const { timetable, hotels } = await _fill(setup, target);
  const services = await Promise.all(
    Array.from({ length: setup.instances }, () => _startService(target, setup.workers)),
  );
  const origins = services.map((service) => service.origin);
  let floor: Awaited<ReturnType<typeof _startFloor>> | null = null;
  try {
    const customers = await _register(origins[0]!, RACERS);
    const reader = customers[0]!.token;
    floor = await _startFloor(target.dataDir, {
      '/health': await _answer(origins[0]!, '/v1/health', reader),
      '/trips': await _answer(origins[0]!, _tripSearchPath(timetable.searches[0]!), reader),
      '/hotels': await _answer(origins[0]!, _hotelSearchPath(hotels, 0, true), reader),
    });
    const floorOrigin = [floor.origin];
    const plain =
      (origin: readonly string[], target: string, headers: Record<string, string> = {}) =>
      (duration: number) =>
        loadOf(origin, {
          connections: CONNECTIONS,
          duration,
          path: '/',
          setupRequest: (request) => ({
            ...request,
            path: target,
            headers: { ...request.headers, ...headers },
          }),
        });
    const measures: _Measure[] = [
      { name: 'floor, health body', expected: [200], run: plain(floorOrigin, '/health') },
      { name: 'GET /v1/health', expected: [200], run: plain(origins, '/v1/health') },
      {
        name: 'GET /v1/me',
        expected: [200],
        run: plain(origins, '/v1/me', { authorization: `Bearer ${reader}` }),
      },
      { name: 'floor, trip search body', expected: [200], run: plain(floorOrigin, '/trips') },
      {
        name: 'trip search, repeated',
        expected: [200],
        run: _signedInGets(origins, customers, (i) =>
          _tripSearchPath(timetable.searches[i % timetable.searches.length]!),
        ),
      },
      {
        name: 'trip search, distinct',
        expected: [200],
        run: _signedInGets(origins, customers, (i) =>
          _tripSearchPath(timetable.distinctSearches[i % timetable.distinctSearches.length]!),
        ),
      },
      { name: 'floor, hotel search body', expected: [200], run: plain(floorOrigin, '/hotels') },
      {
        name: 'hotel search, repeated',
        expected: [200],
        run: _signedInGets(origins, customers, (i) => _hotelSearchPath(hotels, i, true)),
      },
      {
        name: 'hotel search, distinct',
        expected: [200],
        run: _signedInGets(origins, customers, (i) => _hotelSearchPath(hotels, i, false)),
      },
    ];
    _log(
      `${measures.length} measurements in turn, ${CONNECTIONS} connections, ${ROUNDS} rounds of ${SECONDS} s each after ${WARM_UP_SECONDS} s of warm-up…`,
    );
    const loads = await _takeTurns(measures, problems);
    const distinctRate = _spread(loads.get('trip search, distinct')!.map((load) => load.rate)).high;
    const readsMet = _reportReads(loads);
    if (distinctRate > timetable.distinctSearches.length) {
      _log(
        `  (the ${timetable.distinctSearches.length.toLocaleString('en-US')} distinct trip searches came round again within a second, so some answers may have been reused)`,
      );
    }

    _log('');
    _log(
      `${HOLD_ROUNDS} rounds of ${HOLDS} holds on distinct seats from ${HOLD_CLIENTS} clients, then as many on the database alone…`,
    );
    const holdRounds = await _holdRounds(setup, target, origins, customers, timetable, problems);
    const holds = _spread(holdRounds.map((round) => round.service));
    const database = _spread(holdRounds.map((round) => round.database));
    const holdShare = _spread(holdRounds.map((round) => round.service / round.database));
    const holdsMet = holdShare.median >= GOALS.holdsShareOfDatabase;
    _log(
      `Holds through the service   ${_rate(holds.median)} holds/s (${_rate(holds.low)}–${_rate(holds.high)})`,
    );
    _log(
      `Holds on the database alone ${_rate(database.median)} holds/s (${_rate(database.low)}–${_rate(database.high)})  (${setup.engine === 'sqlite' ? 'one better-sqlite3 connection to the same file' : `a pg pool of ${setup.instances * setup.workers * DB_POOL}, ${HOLD_CLIENTS} clients`})`,
    );
    _log(
      `  service / database alone  ${_ratio(holdShare)}   goal ≥ ${GOALS.holdsShareOfDatabase}: ${holdsMet ? 'met' : 'missed'}`,
    );

    _log(`${RACERS} customers racing for the same ${RACE_SEATS.length} seats…`);
    const seatRace = await _seatRace(origins[0]!, customers, timetable, target);
    const seatRaceProblems = unexpectedAnswers(seatRace.race, [200, 409]);
    const seatWinners = seatRace.race.statuses.get(200) ?? 0;
    _log(
      `Seat race   ${seatWinners} winner, ${seatRace.race.statuses.get(409) ?? 0} refused with 409${seatRaceProblems.length > 0 ? `, ${seatRaceProblems.join(', ')}` : ''}; ${seatRace.claims} seats claimed by ${seatRace.holders} hold   goal: exactly 1 winner`,
    );
    if (seatRaceProblems.length > 0) problems.push(`seat race: ${seatRaceProblems.join(', ')}`);
    const seatRaceMet = seatWinners === 1 && seatRace.claims === RACE_SEATS.length && seatRace.holders === 1;

    _log(`${RACERS} customers racing for the last ${hotels.race.roomsLeft} rooms of a night…`);
    const hotelRace = await _hotelRace(origins[0]!, customers, hotels, target);
    const hotelRaceProblems = unexpectedAnswers(hotelRace.race, [201, 409]);
    const roomWinners = hotelRace.race.statuses.get(201) ?? 0;
    _log(
      `Hotel race  ${roomWinners} winners, ${hotelRace.race.statuses.get(409) ?? 0} refused with 409${hotelRaceProblems.length > 0 ? `, ${hotelRaceProblems.join(', ')}` : ''}; the night has ${hotelRace.night.booked_rooms} of ${hotelRace.night.total_rooms} rooms booked   goal: exactly ${hotels.race.roomsLeft} winners`,
    );
    if (hotelRaceProblems.length > 0) problems.push(`hotel race: ${hotelRaceProblems.join(', ')}`);
    const hotelRaceMet =
      roomWinners === hotels.race.roomsLeft && hotelRace.night.booked_rooms === hotelRace.night.total_rooms;

    const rates = new Map(
      [...loads].map(([name, rounds]) => [name, _spread(rounds.map((load) => load.rate)).median]),
    );
    return {
      met: readsMet && holdsMet && seatRaceMet && hotelRaceMet,
      figures: { rates, holds: holds.median, database: database.median, holdShare },
    };
  } finally {
    if (floor !== null) await _stop(floor.child);
    await Promise.all(services.map((service) => _stop(service.child)));
  }
}

function _describe(setup: Setup): string {
  const engine = setup.engine === 'sqlite' ? 'SQLite' : 'PostgreSQL';
  const workers = `${setup.workers} worker${setup.workers === 1 ? '' : 's'}`;
  return setup.instances === 1
    ? `${engine}, ${workers}`
    : `${engine}, ${setup.instances} instances × ${workers}`;
}

/** One line per setup, so that engines and process counts measured in the same run can be set side by side. */
function _summarize(results: Array<{ setup: Setup; figures: _Figures }>): void {
  _log('');
  _log(
    'Setup                                health   trip rep.  trip dist.  hotel rep.  hotel dist.  holds/s  db alone  holds / db alone',
  );
  for (const { setup, figures } of results) {
    const cell = (name: string, width: number) => _rate(figures.rates.get(name)!).padStart(width);
    _log(
      `${_describe(setup).padEnd(34)} ${cell('GET /v1/health', 8)} ${cell('trip search, repeated', 10)} ${cell('trip search, distinct', 11)} ${cell('hotel search, repeated', 11)} ${cell('hotel search, distinct', 12)} ${_rate(figures.holds).padStart(8)} ${_rate(figures.database).padStart(9)}  ${_ratio(figures.holdShare)}`,
    );
  }
}

/**
 * SQLite's holds with several workers beside one process, measured side by side: each setup's service on a copy of
 * one filled file, all serving at once, their hold rounds taking turns as the reads' measurements do, so that a
 * passing load falls on both alike. Each round's ratio of a setup's holds to those of the one process; whether the
 * goal is met, true when the run has no such pair.
 */
async function _holdsSideBySide(setups: readonly Setup[], problems: string[]): Promise<boolean> {
  const sqlite = setups.filter((setup) => setup.engine === 'sqlite');
  const single = sqlite.find((setup) => setup.workers === 1);
  const several = sqlite.filter((setup) => setup.workers > 1);
  if (single === undefined || several.length === 0) return true;
  const compared = [single, ...several];
  _log(`\n=== Holds side by side: ${compared.map(_describe).join('; ')} ===`);
  const targets: BenchDatabase[] = [];
  const services: Array<Awaited<ReturnType<typeof _startService>>> = [];
  try {
    for (const _setup of compared) targets.push(await freshBenchDatabase('sqlite', null));
    const { timetable } = await _fill(single, targets[0]!);
    const file = (target: BenchDatabase) => (target.location as { file: string }).file;
    for (const target of targets.slice(1)) copyFileSync(file(targets[0]!), file(target));
    for (const [i, setup] of compared.entries())
      services.push(await _startService(targets[i]!, setup.workers));
    const customers = await Promise.all(
      services.map((service) => _register(service.origin, benchSeatLabels.length)),
    );
    _log(
      `${HOLD_ROUNDS} rounds of ${HOLDS} holds from ${HOLD_CLIENTS} clients, the setups in turn, after one untimed…`,
    );
    const rates: number[][] = compared.map(() => []);
    for (let round = 0; round <= HOLD_ROUNDS; round += 1) {
      for (const [i, service] of services.entries()) {
        const holds = _holdsOfRound(timetable, customers[i]!, round);
        const run = await _serviceHolds([service.origin], customers[i]!, holds);
        const unexpected = [...run.statuses].filter(([status]) => status !== 200);
        if (unexpected.length > 0) {
          problems.push(
            `${_describe(compared[i]!)}, holds side by side: ${unexpected.map(([status, count]) => `${count} × ${status}`).join(', ')}`,
          );
        }
        if (round > 0) rates[i]!.push(HOLDS / run.seconds);
      }
    }
    const goal = GOALS.workersHoldsShareOfOneProcess;
    let met = true;
    for (const [i, setup] of compared.entries()) {
      const rate = _spread(rates[i]!);
      _log(
        `${_describe(setup).padEnd(34)} ${_rate(rate.median)} holds/s (${_rate(rate.low)}–${_rate(rate.high)})`,
      );
    }
    for (const [k, setup] of several.entries()) {
      const share = _spread(rates[k + 1]!.map((rate, round) => rate / rates[0]![round]!));
      if (share.median < goal) met = false;
      _log(
        `  ${_describe(setup)} / ${_describe(single)}  ${_ratio(share)}   goal ≥ ${goal}: ${share.median >= goal ? 'met' : 'missed'}`,
      );
    }
    return met;
  } finally {
    await Promise.all(services.map((service) => _stop(service.child)));
    for (const target of targets) await target.drop();
  }
}

async function main(): Promise<boolean> {
  const setups = setupsFrom(process.argv.slice(2));
  const server = setups.some((setup) => setup.engine === 'postgres') ? postgresServer() : null;
  const results: Array<{ setup: Setup; figures: _Figures }> = [];
  const problems: string[] = [];
  let allMet = true;
  try {
    for (const setup of setups) {
      _log(`\n=== ${_describe(setup)} ===`);
      const target = await freshBenchDatabase(setup.engine, server?.url ?? null);
      try {
        const setupProblems: string[] = [];
        const { met, figures } = await _measure(setup, target, setupProblems);
        problems.push(...setupProblems.map((problem) => `${_describe(setup)}: ${problem}`));
        results.push({ setup, figures });
        allMet &&= met;
        _log(met ? 'All goals met.' : 'Some goals were missed.');
      } finally {
        await target.drop();
      }
    }
    allMet = (await _holdsSideBySide(setups, problems)) && allMet;
  } finally {
    server?.stop();
  }
  _summarize(results);
  if (problems.length > 0) {
    _log('\nUnexpected answers, so the figures above do not count:');
    for (const problem of problems) _log(`  ${problem}`);
  }
  return allMet && problems.length === 0;
}

// Setting the exit code instead of calling process.exit lets pending output be written before the
// process ends.
process.exitCode = (await main()) ? 0 : 1;
