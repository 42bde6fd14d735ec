import type { Answer, RequestBody } from '../api/contract';
import type { ApiClient } from '../api/ApiClient';
import { readObject, readText } from '../json/decode';
import { AuthUser } from './AuthUser';
import type { TokenStore } from './TokenStore';

/** The four authentication endpoints of the service. */
export class AuthRepository {
  constructor(
    private readonly _api: () => ApiClient,
    private readonly _tokens: TokenStore,
  ) {}

  login(phone: string, password: string): Promise<AuthUser> {
    const body = { phone, password, deviceId: this._tokens.deviceId } satisfies RequestBody<'login'>;
    return this._signIn('/auth/login', body);
  }

  register(phone: string, password: string, name: string): Promise<AuthUser> {
    const body = { phone, password, deviceId: this._tokens.deviceId, name } satisfies RequestBody<'register'>;
    return this._signIn('/auth/register', body);
  }

  /** Best effort towards the service; the local sign-out always happens. */
  async logout(): Promise<void> {
    try {
      const body = { deviceId: this._tokens.deviceId } satisfies RequestBody<'logout'>;
      await this._api().postJson('/auth/logout', body, false);
    } catch {
      // Signing out never fails for the user.
    }
    await this._tokens.clear();
  }

  async me(): Promise<AuthUser> {
    return AuthUser.fromJson(await this._api().getJson<Answer<'readProfile'>>('/me'));
  }

  private async _signIn(path: string, body: Record<string, string>): Promise<AuthUser> {
    // A 401 here is a wrong phone or password, not an expired token.
    const answer = await this._api().postJson<Answer<'login' | 'register'>>(path, body, false);
    await this._tokens.save(readText(answer, 'accessToken'), readText(answer, 'refreshToken'));
    return AuthUser.fromJson(readObject(answer, 'user'));
  }
}
