import { HttpError } from '../../http-error.js';

const PHONE = /^\+9779\d{9}$/;

export const PHONE_MESSAGE = 'Enter your mobile number as +977 followed by 10 digits.';

export function requireValidPhone(phone: string): string {
  if (!PHONE.test(phone)) throw new HttpError(400, PHONE_MESSAGE);
  return phone;
}

export function requireValidPassword(password: string): string {
  const length = Array.from(password).length;
  if (length < 8 || length > 128) {
    throw new HttpError(400, 'Choose a password of 8 to 128 characters.');
  }
  return password;
}

/** Trimmed; empty means no name. */
export function normaliseName(name: string | null | undefined): string | null {
  const trimmed = (name ?? '').trim();
  if (Array.from(trimmed).length > 80)
    throw new HttpError(400, 'Your name can be at most 80 characters long.');
  return trimmed === '' ? null : trimmed;
}
