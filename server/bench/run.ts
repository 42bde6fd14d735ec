import autocannon, { type Result } from 'autocannon';
import { sql } from 'kysely';
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { migrateToLatest } from '../src/db/migrate.js';
import { benchSeatLabels, fillTimetable } from './fill.js';
import { fillHotels, type FilledHotels } from './hotels.js';
import { freshBenchDatabase, postgresServer, setupsFrom, type BenchDatabase, type Setup } from './setups.js';

// npm run bench: the service on a database of 100,000 trips, measured from another process.
const TRIPS = 100_000;
const CONNECTIONS = 50;
const SECONDS = 4;
// Health and search take turns, so that a passing load from other work on the machine falls on both alike; the
// median round counts. Each first runs untimed, so that neither is measured while still being compiled.
const ROUNDS = 5;
const WARM_UP_SECONDS = 5;
const HOLDS = 2_000;
const HOLD_CLIENTS = 20;
const RACERS = 200;
const RACE_SEATS = ['A1', 'A2', 'A3', 'A4', 'B1', 'B2'];
const HOTELS = { hotels: 2_000, roomTypesPerHotel: 5, nights: 365, hotelsPerCity: 10 };
const GOALS = { searchShareOfHealth: 0.5, hotelSearchShareOfHealth: 0.25, holdsPerSecond: 2_000 };

const zone = process.env.VELMORA_TIMEZONE ?? 'Asia/Kathmandu';

function _log(line: string): void {
  process.stdout.write(`${line}\n`);
}

async function _startService(
  target: BenchDatabase,
  workers: number,
): Promise<{ origin: string; service: ChildProcess }> {
  const script = fileURLToPath(new URL('./serve.ts', import.meta.url));
  const service = spawn(process.execPath, ['--import', 'tsx', script], {
    // The load generator stands in for a proxy in front of many customers, so their registrations are not all
    // counted against the one address they come from.
    env: {
      ...process.env,
      ...target.env,
      VELMORA_DATA_DIR: target.dataDir,
      VELMORA_TIMEZONE: zone,
      VELMORA_TRUST_PROXY: '127.0.0.1',
      VELMORA_WORKERS: String(workers),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: service.stdout! });
  const origin = await new Promise<string>((resolve, reject) => {
    lines.once('line', resolve);
    service.once('exit', (code) =>
      reject(new Error(`the service stopped (exit code ${code}) before listening`)),
    );
  });
  return { origin, service };
}

/** Where customer `n` signs up from, as the proxy reports it. */
function _customerAddress(n: number): string {
  return `10.77.${(n >> 8) & 255}.${n & 255}`;
}

async function _register(origin: string, count: number): Promise<string[]> {
  const tokens: string[] = [];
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
      return ((await response.json()) as { accessToken: string }).accessToken;
    });
    tokens.push(...(await Promise.all(batch)));
  }
  return tokens;
}

function _describeRound(round: { health: Result; search: Result; share: number }): string {
  const rate = (result: Result) => result.requests.average.toFixed(0);
  return `${_percent(round.share)} = ${rate(round.search)} / ${rate(round.health)}`;
}

function _percent(share: number): string {
  return `${(share * 100).toFixed(1)} %`;
}

function _count(result: Result, status: number): number {
  return Number(result.statusCodeStats[String(status)]?.count ?? 0);
}

function _posts(each: (i: number) => { path: string; token: string; body: unknown }) {
  let next = 0;
  return [
    {
      method: 'POST',
      setupRequest: (request: { headers?: Record<string, string> }) => {
        const { path: target, token, body } = each(next);
        next += 1;
        return {
          ...request,
          method: 'POST',
          path: target,
          headers: {
            ...request.headers,
            'content-type': 'application/json',
            authorization: `Bearer ${token}`,
          },
          body: JSON.stringify(body),
        };
      },
    },
  ];
}

/**
 * Sends `count` POSTs from `clients` connections at once, each sending the next as soon as its last is answered,
 * and times them from the first request to the last answer. autocannon notices that its amount is done only on
 * its clock's tick of a second, too coarse for the holds.
 */
async function _timedPosts(
  origin: string,
  count: number,
  clients: number,
  each: (i: number) => { path: string; token: string; body: unknown },
): Promise<{ seconds: number; statuses: Map<number, number> }> {
  const statuses = new Map<number, number>();
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async () => {
      for (let i = next++; i < count; i = next++) {
        const { path: target, token, body } = each(i);
        const response = await fetch(`${origin}${target}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify(body),
        });
        await response.arrayBuffer();
        statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
      }
    }),
  );
  return { seconds: (performance.now() - started) / 1000, statuses };
}

type _Round = { health: Result; search: Result; share: number };

/**
 * Health and a search take turns for the rounds, after running untimed once each; the round of median share
 * counts.
 */
async function _takeTurns(
  health: (duration: number) => Promise<Result>,
  search: (duration: number) => Promise<Result>,
): Promise<{ rounds: _Round[]; median: _Round }> {
  await health(WARM_UP_SECONDS);
  await search(WARM_UP_SECONDS);
  const rounds: _Round[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const healthRound = await health(SECONDS);
    const searchRound = await search(SECONDS);
    rounds.push({
      health: healthRound,
      search: searchRound,
      share: searchRound.requests.average / healthRound.requests.average,
    });
  }
  return { rounds, median: [...rounds].sort((a, b) => a.share - b.share)[Math.floor(ROUNDS / 2)]! };
}

/** GETs of the path `pathAt` gives the i-th request, each by the next of the signed-in customers. */
function _signedInGets(origin: string, tokens: string[], pathAt: (i: number) => string) {
  let next = 0;
  return (duration: number) =>
    autocannon({
      url: origin,
      connections: CONNECTIONS,
      duration,
      requests: [
        {
          setupRequest: (request) => {
            const i = next;
            next += 1;
            return {
              ...request,
              path: pathAt(i),
              headers: { ...request.headers, authorization: `Bearer ${tokens[i % tokens.length]!}` },
            };
          },
        },
      ],
    });
}

/** Hotel searches of the filled cities. */
function _hotelSearch(origin: string, tokens: string[], hotels: FilledHotels, repeated: boolean) {
  return _signedInGets(origin, tokens, (i) => {
    const { city, checkIn, checkOut, guests } = hotels.search(i, repeated);
    return `/v1/hotels/search?city=${encodeURIComponent(city)}&checkIn=${checkIn}&checkOut=${checkOut}&guests=${guests}`;
  });
}

/** Every customer books one of the last rooms of a night at once; the night's count afterwards. */
async function _hotelRace(origin: string, tokens: string[], hotels: FilledHotels, target: BenchDatabase) {
  const { roomTypeId, checkIn, checkOut } = hotels.race;
  const race = await autocannon({
    url: origin,
    connections: RACERS,
    amount: RACERS,
    requests: _posts((i) => ({
      path: '/v1/hotels/book',
      token: tokens[i % RACERS]!,
      body: { roomTypeId, checkIn, checkOut, rooms: 1 },
    })),
  });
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

/** Prints the hotel figures; whether they meet their goals. */
function _reportHotels(
  turns: { rounds: _Round[]; median: _Round },
  fresh: Result,
  { race, night }: Awaited<ReturnType<typeof _hotelRace>>,
  hotels: FilledHotels,
): boolean {
  const { health, search, share } = turns.median;
  const winners = _count(race, 201);
  const refused = _count(race, 409);
  _log(
    `Hotels: ${HOTELS.hotels.toLocaleString('en-US')} hotels × ${HOTELS.roomTypesPerHotel} room types × ${HOTELS.nights} nights (${hotels.rows.toLocaleString('en-US')} room nights), ${HOTELS.hotelsPerCity} hotels a city`,
  );
  _log(
    `GET /v1/health        ${health.requests.average.toFixed(0).padStart(7)} req/s  p50 ${health.latency.p50} ms  p99 ${health.latency.p99} ms  (median round)`,
  );
  _log(
    `GET /v1/hotels/search ${search.requests.average.toFixed(0).padStart(7)} req/s  p50 ${search.latency.p50} ms  p99 ${search.latency.p99} ms  (non-2xx ${turns.rounds.reduce((sum, round) => sum + round.search.non2xx, 0)})`,
  );
  _log(
    `  search / health     ${_percent(share)}   goal ≥ ${GOALS.hotelSearchShareOfHealth * 100} %   (rounds: ${turns.rounds.map(_describeRound).join(', ')})`,
  );
  _log(
    `  each asked once     ${fresh.requests.average.toFixed(0).padStart(7)} req/s  p50 ${fresh.latency.p50} ms  p99 ${fresh.latency.p99} ms  (reference: no answer to reuse; ${_percent(fresh.requests.average / health.requests.average)} of health)`,
  );
  _log(
    `Hotel race            ${winners} winners, ${refused} refused with 409, ${race.non2xx - refused} other; the night has ${night.booked_rooms} of ${night.total_rooms} rooms booked   goal: exactly ${hotels.race.roomsLeft} winners`,
  );
  return (
    share >= GOALS.hotelSearchShareOfHealth &&
    winners === hotels.race.roomsLeft &&
    refused === RACERS - hotels.race.roomsLeft &&
    night.booked_rooms === night.total_rooms
  );
}

/** The figures of one setup, on a database filled for it alone. */
async function _measure(setup: Setup, target: BenchDatabase): Promise<{ ok: boolean; figures: _Figures }> {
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

  const { origin, service } = await _startService(target, setup.workers);
  try {
    const tokens = await _register(origin, RACERS);
    const reader = tokens[0]!;

    const health = (duration: number) =>
      autocannon({ url: `${origin}/v1/health`, connections: CONNECTIONS, duration });
    // Each search by the next of the 200 customers, each signed in on a session of their own.
    const search = _signedInGets(origin, tokens, (i) => {
      const { from, to, date } = timetable.searches[i % timetable.searches.length]!;
      return `/v1/trips/search?from=${from}&to=${to}&date=${date}`;
    });

    _log(
      `Health and trip search, ${CONNECTIONS} connections, ${ROUNDS} rounds of ${SECONDS} s each after ${WARM_UP_SECONDS} s of warm-up…`,
    );
    const { rounds, median } = await _takeTurns(health, search);

    // For reference: what checking the sign-in alone costs every authenticated request.
    _log(`/v1/me for reference, ${SECONDS} s…`);
    const signedIn = await autocannon({
      url: `${origin}/v1/me`,
      connections: CONNECTIONS,
      duration: SECONDS,
      headers: { authorization: `Bearer ${reader}` },
    });

    // Each of 40 customers holds one seat on each of 50 trips: 2,000 holds, no two on the same seat.
    const holders = benchSeatLabels.length;
    _log(`${HOLDS} holds on distinct seats from ${HOLD_CLIENTS} clients…`);
    const holds = await _timedPosts(origin, HOLDS, HOLD_CLIENTS, (i) => ({
      path: `/v1/trips/${timetable.upcoming[Math.floor(i / holders)]!}/hold`,
      token: tokens[i % holders]!,
      body: { seats: [benchSeatLabels[i % holders]] },
    }));

    _log(`${RACERS} customers racing for the same ${RACE_SEATS.length} seats…`);
    const raceTrip = timetable.upcoming.at(-1)!;
    const race = await autocannon({
      url: origin,
      connections: RACERS,
      amount: RACERS,
      requests: _posts((i) => ({
        path: `/v1/trips/${raceTrip}/hold`,
        token: tokens[i % RACERS]!,
        body: { seats: RACE_SEATS },
      })),
    });
    const check = target.open();
    const claims = await check
      .selectFrom('seat_claims')
      .select('hold_id')
      .where('trip_id', '=', raceTrip)
      .execute();
    await check.destroy();

    _log(
      `Health and hotel search over ${hotels.rows.toLocaleString('en-US')} room nights, ${ROUNDS} rounds of ${SECONDS} s each after ${WARM_UP_SECONDS} s of warm-up…`,
    );
    const hotelTurns = await _takeTurns(health, _hotelSearch(origin, tokens, hotels, true));
    // For reference: searches never asked before, so none can reuse an answer.
    _log(`Hotel searches each asked once, for reference, ${SECONDS} s…`);
    const freshSearches = await _hotelSearch(origin, tokens, hotels, false)(SECONDS);
    _log(`${RACERS} customers racing for the last ${hotels.race.roomsLeft} rooms of a night…`);
    const hotelRace = await _hotelRace(origin, tokens, hotels, target);

    const { health: healthFigures, search: searchFigures, share: searchShare } = median;
    const holdsPerSecond = HOLDS / holds.seconds;
    const winners = _count(race, 200);
    const raceHolders = new Set(claims.map((claim) => claim.hold_id)).size;

    _log('');
    _log(
      `Database: ${TRIPS.toLocaleString('en-US')} trips; ${CONNECTIONS} connections for health and search`,
    );
    _log(
      `GET /v1/health        ${healthFigures.requests.average.toFixed(0).padStart(7)} req/s  p50 ${healthFigures.latency.p50} ms  p99 ${healthFigures.latency.p99} ms  (median round)`,
    );
    _log(
      `GET /v1/trips/search  ${searchFigures.requests.average.toFixed(0).padStart(7)} req/s  p50 ${searchFigures.latency.p50} ms  p99 ${searchFigures.latency.p99} ms  (non-2xx ${rounds.reduce((sum, round) => sum + round.search.non2xx, 0)})`,
    );
    _log(
      `  search / health     ${_percent(searchShare)}   goal ≥ ${GOALS.searchShareOfHealth * 100} %   (rounds: ${rounds.map(_describeRound).join(', ')})`,
    );
    _log(
      `GET /v1/me            ${signedIn.requests.average.toFixed(0).padStart(7)} req/s  (reference: the sign-in check every authenticated request pays; ${_percent(signedIn.requests.average / healthFigures.requests.average)} of health)`,
    );
    _log(
      `Holds                 ${holdsPerSecond.toFixed(0).padStart(7)} holds/s  (${holds.statuses.get(200) ?? 0} of ${HOLDS} held, ${holds.seconds.toFixed(3)} s)   goal ≥ ${GOALS.holdsPerSecond}/s`,
    );
    _log(
      `Race                  ${winners} winner, ${_count(race, 409)} refused with 409, ${race.non2xx - _count(race, 409)} other; ${claims.length} seats claimed by ${raceHolders} hold   goal: exactly 1 winner`,
    );

    const ok =
      searchShare >= GOALS.searchShareOfHealth &&
      holdsPerSecond >= GOALS.holdsPerSecond &&
      holds.statuses.get(200) === HOLDS &&
      winners === 1 &&
      _count(race, 409) === RACERS - 1 &&
      claims.length === RACE_SEATS.length &&
      raceHolders === 1;
    const hotelsOk = _reportHotels(hotelTurns, freshSearches, hotelRace, hotels);
    _log(ok && hotelsOk ? 'All goals met.' : 'Some goals were missed.');
    return {
      ok: ok && hotelsOk,
      figures: {
        health: healthFigures.requests.average,
        search: searchFigures.requests.average,
        hotelSearch: hotelTurns.median.search.requests.average,
        holdsPerSecond,
      },
    };
  } finally {
    service.kill('SIGTERM');
    await new Promise((resolve) => service.once('exit', resolve));
  }
}

interface _Figures {
  health: number;
  search: number;
  hotelSearch: number;
  holdsPerSecond: number;
}

/** One line per setup, so that engines and worker counts measured in the same run can be set side by side. */
function _summarize(results: Array<{ setup: Setup; figures: _Figures }>): void {
  _log('');
  _log('Engine      Workers   health req/s   trip search req/s   hotel search req/s   holds/s');
  for (const { setup, figures } of results) {
    const cell = (n: number, width: number) => n.toFixed(0).padStart(width);
    _log(
      `${setup.engine.padEnd(10)}  ${String(setup.workers).padStart(7)}   ${cell(figures.health, 12)}   ${cell(figures.search, 17)}   ${cell(figures.hotelSearch, 18)}   ${cell(figures.holdsPerSecond, 7)}`,
    );
  }
}

async function main(): Promise<boolean> {
  const setups = setupsFrom(process.argv.slice(2));
  const server = setups.some((setup) => setup.engine === 'postgres') ? postgresServer() : null;
  const results: Array<{ setup: Setup; figures: _Figures }> = [];
  let allOk = true;
  try {
    for (const setup of setups) {
      _log(`\n=== ${setup.engine}, ${setup.workers} worker${setup.workers === 1 ? '' : 's'} ===`);
      const target = await freshBenchDatabase(setup.engine, server?.url ?? null);
      try {
        const { ok, figures } = await _measure(setup, target);
        results.push({ setup, figures });
        allOk &&= ok;
      } finally {
        await target.drop();
      }
    }
  } finally {
    server?.stop();
  }
  _summarize(results);
  return allOk;
}

process.exitCode = (await main()) ? 0 : 1;
