import { DecodeError } from '../json/decode';

/** How many times a failed asynchronous provider is computed again by itself. */
export const maxRetries = 10;

/** A decode error is a programming error: computing it again gives the same answer. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  return failureCount < maxRetries && !(error instanceof DecodeError);
}

/** The wait before retry n (counted from 1): 200 ms × 2^(n−1), at most 6.4 s. */
export function retryDelay(retryNumber: number): number {
  return Math.min(200 * 2 ** (retryNumber - 1), 6400);
}
