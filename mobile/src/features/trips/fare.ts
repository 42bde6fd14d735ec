const _wholeNumber = /^[+-]?\d+$/;

/**
 * A minor-units text read as a whole number; anything else (a blank, a
 * decimal, a word, a number too large to be exact) counts as 0.
 */
export function wholeMinor(text: string): number {
  if (!_wholeNumber.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The fare per seat times the number of seats, in minor units. */
export function fareTotal(fareMinor: string, seatCount: number): number {
  return wholeMinor(fareMinor) * seatCount;
}
