import { randomBytes } from 'node:crypto';

/** 128 random bits as URL-safe text (22 characters). */
export function newId(): string {
  return randomBytes(16).toString('base64url');
}
