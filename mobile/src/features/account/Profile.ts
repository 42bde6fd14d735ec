import type { Shapes } from '../../core/api/contract';
import { readAny, readValue, readText, readTextOrNull, type Wire } from '../../core/json/decode';
import { decodeBase64 } from './base64';

/** The signed-in person's account, as "/me" describes it. */
export class Profile {
  /** The number the account signs in with. */
  readonly phone: string;
  readonly status: string;
  readonly name: string | null;
  readonly email: string | null;
  readonly photoUrl: string | null;

  constructor(fields: {
    phone: string;
    status?: string;
    name?: string | null;
    email?: string | null;
    photoUrl?: string | null;
  }) {
    this.phone = fields.phone;
    this.status = fields.status ?? 'active';
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.photoUrl = fields.photoUrl ?? null;
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['Profile']>): Profile {
    readText(json, 'id');
    return new Profile({
      phone: readText(json, 'phone'),
      status: readValue(json, 'status') == null ? 'active' : readAny(json, 'status'),
      name: readTextOrNull(json, 'name'),
      email: readTextOrNull(json, 'email'),
      photoUrl: readTextOrNull(json, 'photoUrl'),
    });
  }

  /** The name, or the phone number for an account without one. */
  get title(): string {
    return this.name ? this.name : this.phone;
  }

  /** The letter the avatar shows without a photo. */
  get initial(): string {
    return this.title.charAt(0).toUpperCase();
  }

  /**
   * The photo's bytes, when it is a data URI whose text after the first comma is Base64; an
   * ordinary web address is never fetched, so it counts as no photo, and so does an empty one.
   */
  get photoBytes(): Uint8Array | null {
    const url = this.photoUrl;
    if (url === null || !url.startsWith('data:')) return null;
    const comma = url.indexOf(',');
    if (comma < 0) return null;
    const bytes = decodeBase64(url.slice(comma + 1));
    return bytes === null || bytes.length === 0 ? null : bytes;
  }
}
