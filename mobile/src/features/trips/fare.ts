const _wholeNumber = /^[+-]?\d+$/;

/** A minor-units text as a whole number, or null for a blank, a decimal, a word or a number too large to be exact. */
export function parseWholeMinor(minor: string): number | null {
  const text = minor.trim();
  if (!_wholeNumber.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A minor-units text as a whole number; anything else counts as 0. */
export function wholeMinor(text: string): number {
  return parseWholeMinor(text) ?? 0;
}

/** The fare per seat times the number of seats, in minor units. */
export function fareTotal(fareMinor: string, seatCount: number): number {
  return wholeMinor(fareMinor) * seatCount;
}
