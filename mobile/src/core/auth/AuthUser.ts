import type { Shapes } from '../api/contract';
import { readText, readTextOrNull, type Wire } from '../json/decode';

/** The signed-in user, as "/me" and the sign-in answers describe it. */
export class AuthUser {
  constructor(
    readonly id: string,
    readonly phone: string,
    readonly name: string | null,
  ) {}

  static fromJson(json: Wire<Shapes['SignedIn']['user']>): AuthUser {
    return new AuthUser(readText(json, 'id'), readText(json, 'phone'), readTextOrNull(json, 'name'));
  }
}
