import { CompiledQuery, type Kysely } from 'kysely';
import { forEngine, type Engine } from '../../db/engine.js';
import type { Database } from '../../db/schema/index.js';
import type { ServiceContext } from '../context.js';

interface _Answer {
  /** The city's hotels as they were when the answer was made: how many, and their inventory versions. */
  version: string;
  /** The instant the next unpaid stay of the city lapses, after which the answer no longer holds; or null. */
  until: string | null;
  json: string;
}

/** Answers kept per database, the least recently used dropped past this many. */
const _capacity = 2_000;
const _answers = new WeakMap<Kysely<Database>, Map<string, _Answer>>();

/** Run on every search, so written once for each engine (they spell parameters differently). */
const _cityVersionSql: Record<Engine, string> = {
  sqlite: 'select count(*) as n, coalesce(sum(inventory_version), 0) as v from hotels where city_key = ?',
  postgres: 'select count(*) as n, coalesce(sum(inventory_version), 0) as v from hotels where city_key = $1',
};

async function _cityVersion(db: Kysely<Database>, cityKey: string): Promise<string> {
  const { rows } = await db.executeQuery<{ n: number | string; v: number | string }>(
    CompiledQuery.raw(forEngine(db, _cityVersionSql), [cityKey]),
  );
  // Counts and sums may come back as text (PostgreSQL's bigint).
  return `${rows[0]!.n}:${rows[0]!.v}`;
}

/** Stays lapsed already are counted as free by the answer itself; the next one to lapse ends it. */
async function _nextLapse(db: Kysely<Database>, cityKey: string, now: string): Promise<string | null> {
  const row = await db
    .selectFrom('booking_stays as s')
    .innerJoin('hotels as h', 'h.id', 's.hotel_id')
    .where('h.city_key', '=', cityKey)
    .where('s.lapses_at', '>', now)
    .select((eb) => eb.fn.min('s.lapses_at').as('at'))
    .executeTakeFirst();
  return row?.at ?? null;
}

/**
 * The search answer for `key` within a city: the one made before while the city's hotels, their rooms and their
 * unpaid stays are still as they were then, otherwise a fresh one from `answer`. The check costs one look at an
 * index of the city's hotels; what the city's inventory is, and so whether an answer holds, is always the
 * database's word, however many instances of the service change it.
 */
export async function reusedAnswer(
  ctx: ServiceContext,
  input: { cityKey: string; key: string; answer: () => Promise<string> },
): Promise<string> {
  const { db } = ctx;
  const now = ctx.clock.now().toISOString();
  let answers = _answers.get(db);
  if (answers === undefined) {
    answers = new Map();
    _answers.set(db, answers);
  }
  // Read before the answer is made: a change in between leaves the answer kept under a version already past.
  const version = await _cityVersion(db, input.cityKey);
  const kept = answers.get(input.key);
  answers.delete(input.key);
  if (kept !== undefined && kept.version === version && (kept.until === null || now < kept.until)) {
    answers.set(input.key, kept);
    return kept.json;
  }
  const json = await input.answer();
  answers.set(input.key, { version, until: await _nextLapse(db, input.cityKey, now), json });
  if (answers.size > _capacity) answers.delete(answers.keys().next().value!);
  return json;
}
