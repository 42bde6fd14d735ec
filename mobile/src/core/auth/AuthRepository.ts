import type { ApiClient } from '../api/ApiClient';
import { asObject, readText, type JsonObject } from '../json/decode';
import { AuthUser } from './AuthUser';
import type { TokenStore } from './TokenStore';

/** The four authentication endpoints of the service. */
export class AuthRepository {
  constructor(
    private readonly _api: () => ApiClient,
    private readonly _tokens: TokenStore,
  ) {}

  login(phone: string, password: string): Promise<AuthUser> {
    return this._signIn('/auth/login', { phone, password, deviceId: this._tokens.deviceId });
  }

  register(phone: string, password: string, name: string): Promise<AuthUser> {
    return this._signIn('/auth/register', { phone, password, deviceId: this._tokens.deviceId, name });
  }

  /** Best effort towards the service; the local sign-out always happens. */
  async logout(): Promise<void> {
    try {
      await this._api().postJson('/auth/logout', { deviceId: this._tokens.deviceId }, false);
    } catch {
      // Signing out never fails for the user.
    }
    await this._tokens.clear();
  }

  async me(): Promise<AuthUser> {
    return AuthUser.fromJson(await this._api().getJson('/me'));
  }

  private async _signIn(path: string, body: Record<string, string>): Promise<AuthUser> {
    // A 401 here is a wrong phone or password, not an expired token.
    const answer: JsonObject = await this._api().postJson(path, body, false);
    await this._tokens.save(readText(answer, 'accessToken'), readText(answer, 'refreshToken'));
    return AuthUser.fromJson(asObject(answer.user, 'user'));
  }
}
