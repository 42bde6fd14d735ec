import { HttpError } from '../http-error.js';

/** Names of people and places are kept to this many characters (not UTF-16 units). */
export const nameMaxCharacters = 80;

// C0 and C1 controls, DEL, the invisible direction marks (left-to-right, right-to-left, Arabic letter), the
// bidirectional embeddings, overrides and isolates that can make a name read backwards, and the line and paragraph
// separators and zero-width no-break space that have no place on one line.
const _unprintable =
  // eslint-disable-next-line no-control-regex -- finding control characters is the point
  /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u2028\u2029\u202A-\u202E\u2066-\u2069\uFEFF]/u;

/**
 * A name of a person (an account, a passenger, a guest) or of a place (a hotel), as it is kept: trimmed, '' when
 * blank. `subject` begins the refusal: "Your name", "A passenger name".
 */
export function keptName(text: string, subject: string): string {
  return keptText(text, subject, { max: nameMaxCharacters });
}

// The controls and direction marks, less the line feed: a text of several lines may break where its writer broke it.
const _unprintableInLines =
  // eslint-disable-next-line no-control-regex -- finding control characters is the point
  /[\u0000-\u0009\u000B-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

/**
 * Any text people typed that others will read (a name, an address, a description): trimmed, '' when blank, at
 * most `max` characters, and free of control characters and text-direction marks; `lines` lets it break lines.
 */
export function keptText(text: string, subject: string, options: { max: number; lines?: boolean }): string {
  const trimmed = options.lines ? text.replace(/\r\n?/gu, '\n').trim() : text.trim();
  if (Array.from(trimmed).length > options.max) {
    throw new HttpError(400, `${subject} can be at most ${options.max} characters long.`);
  }
  if ((options.lines ? _unprintableInLines : _unprintable).test(trimmed)) throw _unprintableRefusal(subject);
  return trimmed;
}

/** An identifier a client chose (a device id), kept exactly as sent: free of control characters and text-direction marks. */
export function printableId(text: string, subject: string): string {
  if (_unprintable.test(text)) throw _unprintableRefusal(subject);
  return text;
}

const _unprintableRefusal = (subject: string): HttpError =>
  new HttpError(400, `${subject} can't contain control characters or text-direction marks.`);
