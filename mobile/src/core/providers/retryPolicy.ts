import { ApiException } from '../api/ApiException';
import { DecodeError } from '../json/decode';

/** How many times a failed asynchronous provider is computed again by itself. */
export const maxRetries = 10;

/**
 * Computing again helps only where the failure may pass: not for a decode error (a programming
 * error), nor for a refusal, except a request timeout (408) or too many requests (429).
 */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  if (failureCount >= maxRetries || error instanceof DecodeError) return false;
  if (error instanceof ApiException) return error.status === 408 || error.status === 429;
  return true;
}

/** The wait before retry n (counted from 1): 200 ms × 2^(n−1), at most 6.4 s. */
export function retryDelay(retryNumber: number): number {
  return Math.min(200 * 2 ** (retryNumber - 1), 6400);
}
