/*
 * Checks which characters a person's name may hold, wherever one comes in, and how texts of
 * several lines differ. A table of entry points pairs a label and the subject of the error message
 * with a function that sends a name there; the tests pick an entry by its label and run it against
 * a new app. Every forbidden character is tried on the account name, while the other entry points
 * get one of them, enough to show that they share the rule. The last group calls the text function
 * directly, with no app.
 */
import type { LightMyRequestResponse } from 'fastify';
import { describe, expect, test } from 'vitest';
import { keptText } from '../../src/services/names.js';
import { buildTestApp, nextPhone, registerUser, TEST_PASSWORD, type TestApp } from '../helpers.js';
import { addHotel, bookStay } from '../hotels/fixtures.js';
import { addTrip, book, hold } from '../transport/fixtures.js';

// A NUL is refused before any name is looked at, as anywhere in a request (see frame/unusable-text.test.ts).
const FORBIDDEN: Array<[string, string]> = [
  ['a tab', '\u0009'],
  ['a line feed', '\n'],
  ['an escape', '\u001B'],
  ['a unit separator', '\u001F'],
  ['a DEL', '\u007F'],
  ['a left-to-right embedding', '\u202A'],
  ['a right-to-left override', '\u202E'],
  ['a left-to-right isolate', '\u2066'],
  ['a pop directional isolate', '\u2069'],
  ['a C1 control (PAD)', '\u0080'],
  ['a next-line control', '\u0085'],
  ['a C1 control (APC)', '\u009F'],
  ['a left-to-right mark', '\u200E'],
  ['a right-to-left mark', '\u200F'],
  ['an Arabic letter mark', '\u061C'],
  ['a line separator', '\u2028'],
  ['a paragraph separator', '\u2029'],
  ['a zero-width no-break space', '\uFEFF'],
];

/** Each place a person's name comes in, giving `name` there. */
const NAMED: Array<[string, string, (t: TestApp, name: string) => Promise<LightMyRequestResponse>]> = [
  [
    'an account',
    'Your name',
    ({ app }, name) =>
      app.inject({
        method: 'POST',
        url: '/v1/auth/register',
        payload: { phone: nextPhone(), password: TEST_PASSWORD, deviceId: 'd', name },
      }),
  ],
  [
    'a passenger',
    'A passenger name',
    async ({ app, db }, name) => {
      const user = await registerUser(app);
      const tripId = await addTrip(db);
      // The seat is free and held by the same customer before booking, so the answer turns on the
      // passenger's name.
      await hold(app, user, tripId, ['A1']);
      return book(app, user, tripId, { seats: ['A1'], passengers: [{ name }] });
    },
  ],
  [
    'a hotel guest',
    'A guest name',
    async ({ app, db }, name) => {
      const user = await registerUser(app);
      const { roomTypeIds } = await addHotel(db);
      return bookStay(app, user, {
        roomTypeId: roomTypeIds[0],
        checkIn: '2026-12-21',
        checkOut: '2026-12-22',
        rooms: 1,
        guests: [{ name }],
      });
    },
  ],
];

/**
 * The label must match an entry of the table exactly: the lookup asserts that it finds one, and an
 * unknown label would fail on reading the entry.
 */
async function _named(kind: string): Promise<[TestApp, (typeof NAMED)[number][2]]> {
  const entry = NAMED.find(([label]) => label === kind)!;
  return [await buildTestApp(), entry[2]];
}

describe('names of people never hold control characters or text-direction marks', () => {
  test.each(FORBIDDEN)('an account name with %s inside is refused in words', async (_label, character) => {
    const [testApp, give] = await _named('an account');
    // The character sits between two words, where trimming the ends of the name could not remove
    // it.
    const response = await give(testApp, `Sita${character}Sharma`);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      message: "Your name can't contain control characters or text-direction marks.",
    });
  });

  test.each(NAMED.map(([kind, subject]) => [kind, subject] as const))(
    '%s is refused the same way',
    async (kind, subject) => {
      const [testApp, give] = await _named(kind);
      const response = await give(testApp, 'Ram\u202Eevil');
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({
        message: `${subject} can't contain control characters or text-direction marks.`,
      });
    },
  );

  test.each(NAMED.map(([kind]) => [kind] as const))(
    '%s keeps a name in any script, with its marks',
    async (kind) => {
      const [testApp, give] = await _named(kind);
      // Devanagari with its vowel signs, an Arabic name (its letters run right to left with no mark), a ZWJ.
      const response = await give(testApp, 'सीता शर्मा علي 👩‍👧');
      // Any success status will do, as the entry points need not share one.
      expect(response.statusCode).toBeLessThan(300);
    },
  );
});

describe('texts of several lines', () => {
  // Gives back a function instead of the text, because toThrow has to make the call itself to
  // catch the error.
  const text = (body: string) => () => keptText(body, 'The description', { max: 200, lines: true });

  // The characters left out are the line breaks and the zero-width no-break space. A tab stays in,
  // so allowing several lines does not allow tabs.
  test.each(FORBIDDEN.filter(([, character]) => !['\n', '\u2028', '\u2029', '\uFEFF'].includes(character)))(
    'refuse %s inside, as names do',
    (_label, character) => {
      expect(text(`Lake${character}view`)).toThrow(
        "The description can't contain control characters or text-direction marks.",
      );
    },
  );

  test('keep their line breaks', () => {
    // A carriage return with its line feed becomes one line feed, so the same text is kept alike
    // whichever line ending it was sent with.
    expect(text('Lakeside\r\nrooms\nwith a view')()).toBe('Lakeside\nrooms\nwith a view');
  });
});
