/*
 * Checks how long a trip search answer may be reused, first through the whole app and then on the
 * cache alone. The app tests search, take seats and search again, comparing the seat count each
 * time. Two app instances share one database and one clock but keep separate answers, which shows
 * what one learns of the other. The unit tests drive time by hand, so nothing waits for a real
 * second.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { buildApp } from '../../src/app.js';
import { SearchAnswers } from '../../src/services/transport/search-answers.js';
import { holdToContract } from '../contract.js';
import { buildTestApp, registerUser, testConfig, type RegisteredUser, type TestApp } from '../helpers.js';
import { addTrip, hold } from './fixtures.js';

/** The app with the search cache of the real service, one trip, and a customer. */
async function _cached(): Promise<TestApp & { tripId: string; user: RegisteredUser }> {
  const testApp = await buildTestApp({ config: { searchCacheMs: 1000 } });
  const tripId = await addTrip(testApp.db);
  return { ...testApp, tripId, user: await registerUser(testApp.app) };
}

async function _seatsAvailable(app: TestApp['app'], user: RegisteredUser): Promise<number> {
  const response = await app.inject({
    url: '/v1/trips/search?from=Kathmandu&to=Pokhara&date=2026-12-21',
    headers: user.headers,
  });
  // Relies on the one trip that _cached adds; an empty result would throw here rather than return
  // a number.
  return (response.json() as Array<{ seatsAvailable: number }>)[0]!.seatsAvailable;
}

describe('search answers kept for a moment', () => {
  it('are forgotten by a hold of this process, so the holder sees it in the next search', async () => {
    const { app, tripId, user } = await _cached();
    expect(await _seatsAvailable(app, user)).toBe(8);
    await hold(app, user, tripId, ['A1', 'A2']);
    expect(await _seatsAvailable(app, user)).toBe(6);
  });

  it('are kept across a change another instance makes, but never the seat map', async () => {
    const { app, db, clock, tripId, user } = await _cached();
    // A second instance of the service on the same database, with its own kept answers.
    const other = await buildApp({ config: { ...testConfig, searchCacheMs: 1000 }, clock, db });
    holdToContract(other);
    onTestFinished(() => other.close());
    expect(await _seatsAvailable(app, user)).toBe(8);

    await hold(other, await registerUser(other), tripId, ['B4']);

    const seats = await app.inject({ url: `/v1/trips/${tripId}/seats`, headers: user.headers });
    expect(seats.json()).toMatchObject({ held: ['B4'] });
    // Still 8 although B4 is held in the database: this instance answered the same search before,
    // and the clock has not moved since.
    expect(await _seatsAvailable(app, user)).toBe(8);
    expect(await _seatsAvailable(other, user)).toBe(7);
  });
});

describe('SearchAnswers', () => {
  const clock = () => {
    let now = 0;
    return { now: () => now, advance: (ms: number) => (now += ms) };
  };

  // The two rows sit on either side of the limit: at age 999 the first answer is reused, at
  // exactly 1000 it has expired and the search runs again.
  it.each([
    ['within the second', 999, 1],
    ['once the second is over', 1000, 2],
  ])('searches again only %s', async (_label, later, searches) => {
    const time = clock();
    const answers = new SearchAnswers(1000, time.now);
    let count = 0;
    const search = async () => `answer ${++count}`;
    await answers.answer('k', search);
    time.advance(later);
    await answers.answer('k', search);
    expect(count).toBe(searches);
  });

  it('does not keep an answer whose search ran while a change was made', async () => {
    const answers = new SearchAnswers(1000, () => 0);
    // The promise executor replaces this placeholder as soon as the search is called. Since
    // release() is called below without awaiting first, answer() must start the search before it
    // returns, or the promise would never resolve.
    let release = () => {};
    const slow = answers.answer(
      'k',
      () => new Promise<string>((resolve) => (release = () => resolve('before'))),
    );
    answers.forgetAll();
    release();
    expect(await slow).toBe('before');
    // The key and the time are unchanged, so a kept 'before' would be returned here. The caller
    // already waiting still gets it, but later callers must not.
    expect(await answers.answer('k', async () => 'after')).toBe('after');
  });
});
