import { HttpError } from '../../http-error.js';
import { keptName } from '../names.js';

const PHONE = /^\+9779\d{9}$/;

const PHONE_MESSAGE = 'Enter your mobile number as +977 followed by 10 digits.';

/** Wrong passwords counted per phone and per client address within the window. */
export const loginWindowMs = 15 * 60 * 1000;
export const maxLoginFailuresPerPhone = 10;
export const maxLoginFailuresPerAddress = 100;
/** Registrations counted per client address within the window. */
export const registrationWindowMs = 60 * 60 * 1000;
export const maxRegistrationsPerAddress = 20;

export const phoneTaken = (): HttpError =>
  new HttpError(409, 'An account with this phone number already exists.');
export const wrongCredentials = (): HttpError => new HttpError(401, 'Wrong phone number or password.');
export const tooManyAttempts = (): HttpError =>
  new HttpError(429, 'Too many attempts. Try again in a few minutes.');
export const tooManyRegistrations = (): HttpError =>
  new HttpError(429, 'Too many accounts were created from this network. Try again in an hour.');
export const signInNeeded = (): HttpError => new HttpError(401, 'Please sign in to continue.');
export const sessionExpired = (): HttpError =>
  new HttpError(401, 'Your session has expired. Please sign in again.');
export const sessionEnded = (): HttpError =>
  new HttpError(401, 'Your session has ended. Please sign in again.');
export const accountGone = (): HttpError => new HttpError(404, 'This account no longer exists.');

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
  return keptName(name ?? '', 'Your name') || null;
}
