/*
 * Reads, changes and deletes the signed-in person's account through one path, "/me". Reading and
 * updating both turn the service's answer into a `Profile`, and nothing is kept here between
 * calls.
 */
import type { Answer, RequestBody } from '../../core/api/contract';
import type { ApiClient } from '../../core/api/ApiClient';
import { Profile } from './Profile';

/** The fields of a profile change; only those given are sent, and "" clears one. */
export interface ProfileChange {
  readonly name?: string;
  readonly email?: string;
  readonly photoUrl?: string;
}

/** The signed-in person's own account. */
export class AccountRepository {
  constructor(private readonly _api: () => ApiClient) {}

  async me(): Promise<Profile> {
    return Profile.fromJson(await this._api().getJson<Answer<'readProfile'>>('/me'));
  }

  async update(change: ProfileChange): Promise<Profile> {
    const body: { -readonly [K in keyof RequestBody<'updateProfile'>]: RequestBody<'updateProfile'>[K] } = {};
    for (const key of ['name', 'email', 'photoUrl'] as const) {
      const value = change[key];
      // Tests for undefined and not for emptiness, because "" must reach the service: `{ photoUrl:
      // '' }` sends just that field and removes the photo.
      if (value !== undefined) body[key] = value;
    }
    return Profile.fromJson(await this._api().patchJson<Answer<'updateProfile'>>('/me', body));
  }

  async deleteAccount(): Promise<void> {
    await this._api().delete('/me');
  }
}
