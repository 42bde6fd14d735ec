import { imageSize } from 'image-size';
import { HttpError } from '../../http-error.js';
import { keptName, printableId } from '../names.js';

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

/** The id the app gave its device, which sessions and sign-in limits are kept by. */
export function requireValidDeviceId(deviceId: string): string {
  return printableId(deviceId, 'The device id');
}

/** Trimmed; empty means no name. */
export function normaliseName(name: string | null | undefined): string | null {
  return keptName(name ?? '', 'Your name') || null;
}

// The same rule as the app's profile form: something, an at-sign, something with a dot in it.
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const EMAIL_MAX = 254;

/** Trimmed; empty clears it. */
export function normaliseEmail(email: string): string | null {
  const trimmed = email.trim();
  if (trimmed === '') return null;
  if (trimmed.length > EMAIL_MAX) {
    throw new HttpError(400, `An email address can be at most ${EMAIL_MAX} characters long.`);
  }
  if (!EMAIL.test(trimmed)) throw new HttpError(400, 'Enter a valid email address.');
  return trimmed;
}

const PHOTO_PREFIX = 'data:image/jpeg;base64,';
/** The most a profile photo's data URI may take. */
export const photoMaxBytes = 300 * 1024;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/** The most pixels a profile photo may have on a side: a JPEG's header may declare up to 65535. */
const PHOTO_MAX_SIDE = 4096;

/**
 * A profile photo is a JPEG image inlined as a data URI of at most 300 KiB and 4096 pixels on a side, as its frame
 * header says; empty removes it. Its text is never repeated in a refusal.
 */
export function normalisePhoto(photoUrl: string): string | null {
  if (photoUrl === '') return null;
  if (Buffer.byteLength(photoUrl) > photoMaxBytes) {
    throw new HttpError(413, 'The photo is too large; the limit is 300 KiB.');
  }
  if (!photoUrl.startsWith(PHOTO_PREFIX)) {
    throw new HttpError(400, 'The photo must be a JPEG image sent as a data:image/jpeg;base64 address.');
  }
  const base64 = photoUrl.slice(PHOTO_PREFIX.length);
  if (base64 === '' || !BASE64.test(base64)) throw new HttpError(400, 'The photo is not valid Base64.');
  const size = _jpegSize(Buffer.from(base64, 'base64'));
  if (size === null) throw new HttpError(400, 'The photo is not a JPEG image.');
  if (size.width > PHOTO_MAX_SIDE || size.height > PHOTO_MAX_SIDE) {
    throw new HttpError(400, `The photo can be at most ${PHOTO_MAX_SIDE} pixels on a side.`);
  }
  return photoUrl;
}

/** The dimensions a JPEG's frame header declares; null for anything that is not a JPEG with a size. */
function _jpegSize(bytes: Buffer): { width: number; height: number } | null {
  try {
    const { type, width, height } = imageSize(bytes);
    return type === 'jpg' && width > 0 && height > 0 ? { width, height } : null;
  } catch {
    // image-size throws for an unknown kind of file and for a JPEG it cannot find a frame header in.
    return null;
  }
}
