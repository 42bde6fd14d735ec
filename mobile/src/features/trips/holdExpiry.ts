import { parseIsoDateTime, type JsonObject } from '../../core/json/decode';

/**
 * The hold's expiry from a hold response, as a local date-time. A missing
 * or unreadable "expiresAt" means the server gave no deadline: the review
 * then shows no countdown rather than failing the hold.
 */
export function readHoldExpiry(json: JsonObject): Date | null {
  const value = json.expiresAt;
  return typeof value === 'string' ? parseIsoDateTime(value) : null;
}
