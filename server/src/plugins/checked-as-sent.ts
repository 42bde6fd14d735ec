import type { TSchema } from 'typebox';
import { Compile } from 'typebox/compile';

/**
 * A validator for query strings whose parameters are all text, as a query string already is: they are checked
 * just as sent, since the conversion other query strings get would only walk the schema once more per request.
 */
export function checkedAsSent({ schema }: { schema: TSchema }) {
  const check = Compile(schema);
  return (value: unknown) => (check.Check(value) ? { value } : { error: check.Errors(value) });
}
