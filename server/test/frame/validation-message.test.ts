/*
 * Feeds wrong values to a compiled schema and checks the sentence `describeValidation` makes of
 * the errors. The schema combines the kinds of rule a request can break, such as lists, numbers,
 * literals, nested objects and unknown fields, so that each wording is tried on real compiler
 * output.
 */
import { Type } from 'typebox';
import { Compile } from 'typebox/compile';
import { describe, expect, test } from 'vitest';
import { describeValidation } from '../../src/plugins/validation-message.js';

// The same compiler the app validates requests with, so the errors have the shapes it really sees.
const body = Compile(
  Type.Object(
    {
      seats: Type.Array(Type.String({ minLength: 1 }), { minItems: 1, maxItems: 6, uniqueItems: true }),
      guests: Type.Optional(Type.Integer({ minimum: 1, maximum: 10 })),
      provider: Type.Optional(Type.Literal('esewa')),
      passengers: Type.Optional(
        Type.Array(Type.Object({ name: Type.String({ maxLength: 80 }) }, { additionalProperties: false })),
      ),
    },
    { additionalProperties: false },
  ),
);

describe('schema failures in words', () => {
  // Each value departs from the schema in one place, so the sentence does not depend on which of
  // several failures is described. List positions count from 0: in `['A1', 7]` the wrong item is
  // `seats[1]`. The last value fails at the root, where there is no field to name, so the sentence
  // speaks of the request body.
  test.each([
    [{}, 'seats is required'],
    [{ seats: 'A1' }, 'seats must be a list'],
    [{ seats: [] }, 'seats must have at least 1 item'],
    [{ seats: ['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7'] }, 'seats must have at most 6 items'],
    [{ seats: ['A1', 'A1'] }, 'seats must not list the same item twice'],
    [{ seats: ['A1', 7] }, 'seats[1] must be text'],
    [{ seats: [''] }, 'seats[0] must not be empty'],
    [{ seats: ['A1'], guests: 2.5 }, 'guests must be a whole number'],
    [{ seats: ['A1'], guests: 0 }, 'guests must be at least 1'],
    [{ seats: ['A1'], guests: 11 }, 'guests must be at most 10'],
    [{ seats: ['A1'], provider: 'paypal' }, 'provider must be "esewa"'],
    [{ seats: ['A1'], passengers: [{}] }, 'passengers[0].name is required'],
    [
      { seats: ['A1'], passengers: [{ name: 'n'.repeat(81) }] },
      'passengers[0].name must be at most 80 characters long',
    ],
    [{ seats: ['A1'], passengers: [{ name: 'Ram', age: 3 }] }, 'passengers[0].age is not an accepted field'],
    [{ seats: ['A1'], coupon: 'x' }, 'coupon is not an accepted field'],
    [[], 'The request body must be a JSON object'],
  ])('%j → "%s"', (value, sentence) => {
    // Makes sure the schema really rejects the value before its errors are put into words.
    expect(body.Check(value)).toBe(false);
    expect(describeValidation([...body.Errors(value)], 'body')).toBe(sentence);
  });

  test('words a missing query parameter the same way', () => {
    const query = Compile(Type.Object({ date: Type.String() }));
    expect(describeValidation([...query.Errors({})], 'querystring')).toBe('date is required');
  });
});
