import type { Shapes } from '../../core/api/contract';
import { parseIsoDateTime, readValue, type Wire } from '../../core/json/decode';

/**
 * The hold's expiry from a hold response, as a local date-time. A missing
 * or unreadable "expiresAt" means the server gave no deadline: the review
 * then shows no countdown rather than failing the hold.
 */
export function readHoldExpiry(json: Wire<Shapes['SeatHold']>): Date | null {
  const value = readValue(json, 'expiresAt');
  return typeof value === 'string' ? parseIsoDateTime(value) : null;
}
