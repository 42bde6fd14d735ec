import { createHmac, timingSafeEqual } from 'node:crypto';

/** The fields of the form, in the order eSewa signs them. */
export const signedFormFields = ['total_amount', 'transaction_uuid', 'product_code'] as const;

/** eSewa's signature: the base64 HMAC-SHA256 of "name=value,name=value,…" over the named fields, in their order. */
export function esewaSignature(
  fields: Readonly<Record<string, string>>,
  names: readonly string[],
  key: string,
): string {
  const message = names.map((name) => `${name}=${fields[name] ?? ''}`).join(',');
  return createHmac('sha256', key).update(message, 'utf8').digest('base64');
}

/**
 * Whether `fields` carry eSewa's signature over the fields their own `signed_field_names` lists, with the values
 * exactly as given. Compared in constant time, so a forger learns nothing from how long a refusal takes.
 */
export function hasValidSignature(fields: Readonly<Record<string, string>>, key: string): boolean {
  const names = fields.signed_field_names?.split(',') ?? [];
  const given = fields.signature;
  if (names.length === 0 || given === undefined || names.some((name) => fields[name] === undefined))
    return false;
  const expected = Buffer.from(esewaSignature(fields, names, key));
  const actual = Buffer.from(given);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
