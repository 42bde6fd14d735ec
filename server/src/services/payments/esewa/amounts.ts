/**
 * eSewa speaks rupees as decimal text; Velmora keeps whole paisa. Both ways are exact: digits are moved, never
 * multiplied or divided in floating point.
 */

/** 110000 paisa is "1100", 110050 is "1100.5", 110005 is "1100.05". */
export function rupeesFromPaisa(minor: number): string {
  if (!Number.isSafeInteger(minor) || minor < 0) throw new Error(`Not an amount of paisa: ${minor}`);
  const rupees = Math.floor(minor / 100);
  const paisa = minor % 100;
  if (paisa === 0) return String(rupees);
  return `${rupees}.${String(paisa).padStart(2, '0').replace(/0$/, '')}`;
}

// "1100", "1100.5", "1,100.50", "1000.0": digits, optionally grouped by commas, and any fraction.
const _RUPEES = /^(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d+))?$/;

/** The paisa that eSewa's text of rupees means, or null when it is not an exact amount of paisa. */
export function paisaFromRupees(text: string): number | null {
  const match = _RUPEES.exec(text);
  if (match === null) return null;
  const whole = match[1]!.replaceAll(',', '');
  const fraction = (match[2] ?? '').padEnd(2, '0');
  if (/[^0]/.test(fraction.slice(2))) return null;
  const paisa = Number(`${whole}${fraction.slice(0, 2)}`);
  return Number.isSafeInteger(paisa) ? paisa : null;
}
