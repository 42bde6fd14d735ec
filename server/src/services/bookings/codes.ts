import { randomInt } from 'node:crypto';

/** Letters and digits that cannot be misread for one another: no 0/O and no 1/I/L. */
export const bookingCodeAlphabet = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

/** A fresh booking code as people see it: "VL-" and 8 random characters of the alphabet. */
export function newBookingCode(): string {
  let code = '';
  for (let i = 0; i < 8; i += 1) code += bookingCodeAlphabet[randomInt(bookingCodeAlphabet.length)];
  return `VL-${code}`;
}
