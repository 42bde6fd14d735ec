import { asList, asObject, textForm, type JsonObject, type Wire } from '../json/decode';
import { sessionRefreshLock, type Exclusive } from '../auth/refreshLock';
import type { TokenStore } from '../auth/TokenStore';
import { ApiException } from './ApiException';
import { HttpClient, type HttpRequest, type HttpResponse, type QueryValue } from './HttpClient';

export type Query = Readonly<Record<string, QueryValue>>;
export type Body = Readonly<Record<string, unknown>>;

export const connectTimeoutMs = 10_000;

export interface ApiClientOptions {
  readonly baseUrl: string;
  readonly tokens: TokenStore;
  /** Runs when a refused access token could not be refreshed. */
  readonly onSessionLost: () => void;
  readonly fetch?: typeof fetch;
  /** The lock a refresh runs under; by default the token store's, shared by every tab of the app in a browser. */
  readonly refreshLock?: Exclusive;
}

/** The message of an error body: its "message" text, or the texts of a "message" list joined. */
function _messageOf(body: unknown): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'Something went wrong';
  const message = (body as JsonObject).message;
  if (message === undefined || message === null) return 'Something went wrong';
  if (Array.isArray(message)) return message.map(textForm).join(', ');
  return textForm(message);
}

/**
 * The one frame of every call to the booking service: the bearer token, one
 * refresh on a refused token, and an `ApiException` with a text for the user
 * for every refusal (status 400 to 499).
 */
export class ApiClient {
  private readonly _http: HttpClient;
  private readonly _tokens: TokenStore;
  private readonly _onSessionLost: () => void;
  // The service rotates refresh tokens and ends the session when a used one
  // comes back, so requests refused at the same time share one refresh.
  private _refreshing: Promise<boolean> | null = null;
  private readonly _refreshLock: Exclusive;

  constructor(options: ApiClientOptions) {
    this._tokens = options.tokens;
    this._refreshLock = options.refreshLock ?? sessionRefreshLock(options.tokens.names.refreshLock);
    this._onSessionLost = options.onSessionLost;
    this._http = new HttpClient({
      baseUrl: options.baseUrl,
      connectTimeoutMs,
      fetch: options.fetch,
      onRequest: (headers) => {
        const token = this._tokens.accessToken;
        if (token !== null) headers.Authorization = `Bearer ${token}`;
      },
    });
  }

  // `T` is the shape the API document gives the answer (`Answer<'operationId'>`), named by the caller, never taken
  // from where the answer goes: models read only its keys.
  async getJson<T = unknown>(path: string, query?: Query): Promise<Wire<NoInfer<T>>> {
    return asObject<T>(await this._call({ method: 'GET', path, query }), path);
  }

  async getList(path: string, query?: Query): Promise<readonly unknown[]> {
    return asList(await this._call({ method: 'GET', path, query }), path);
  }

  async postJson<T = unknown>(path: string, body?: Body, authRetry = true): Promise<Wire<NoInfer<T>>> {
    return asObject<T>(await this._call({ method: 'POST', path, body }, authRetry), path);
  }

  async postNoContent(path: string, body?: Body): Promise<void> {
    await this._call({ method: 'POST', path, body });
  }

  async patchJson<T = unknown>(path: string, body: Body): Promise<Wire<NoInfer<T>>> {
    return asObject<T>(await this._call({ method: 'PATCH', path, body }), path);
  }

  async patchNoContent(path: string, body: Body): Promise<void> {
    await this._call({ method: 'PATCH', path, body });
  }

  async delete(path: string): Promise<void> {
    await this._call({ method: 'DELETE', path });
  }

  private async _call(request: HttpRequest, authRetry = true): Promise<unknown> {
    return (await this._send(() => this._http.request(request), authRetry)).data;
  }

  private async _send(perform: () => Promise<HttpResponse>, authRetry = true): Promise<HttpResponse> {
    const sentWith = this._tokens.accessToken;
    let response = await perform();
    if (response.status === 401 && authRetry) {
      // A token renewed meanwhile by another request needs no refresh of its own.
      const renewed = this._tokenChangedSince(sentWith) || (await this._sharedRefresh());
      if (!renewed) {
        // A sign-in while this request waited started a new session, which an old request must not end.
        if (!this._tokenChangedSince(sentWith)) this._onSessionLost();
        throw new ApiException('Session expired', 401);
      }
      response = await perform();
    }
    if (response.status < 400) return response;
    throw new ApiException(_messageOf(response.data), response.status);
  }

  /** Whether another access token than the one a request was sent with is stored now. */
  private _tokenChangedSince(sentWith: string | null): boolean {
    const current = this._tokens.accessToken;
    return current !== null && current !== sentWith;
  }

  private _sharedRefresh(): Promise<boolean> {
    if (this._refreshing === null) {
      this._refreshing = this._refresh().finally(() => {
        this._refreshing = null;
      });
    }
    return this._refreshing;
  }

  /**
   * Other tabs share the stored tokens, and a refresh token works once: so the refresh runs under a lock held
   * across tabs, and reads the stored tokens again once it holds it. When another tab renewed the session
   * meanwhile, its tokens are taken as they are.
   */
  private _refresh(): Promise<boolean> {
    const known = this._tokens.refreshToken;
    return this._refreshLock(async () => {
      await this._tokens.reloadTokens();
      const refreshToken = this._tokens.refreshToken;
      if (refreshToken === null) return false;
      if (refreshToken !== known) return this._tokens.accessToken !== null;
      return this._renew(refreshToken);
    });
  }

  private async _renew(refreshToken: string): Promise<boolean> {
    try {
      const response = await this._http.request({
        method: 'POST',
        path: '/auth/refresh',
        body: { refreshToken, deviceId: this._tokens.deviceId },
      });
      if (response.status !== 200) return false;
      const { data } = response;
      if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
      const { accessToken, refreshToken: nextRefresh } = data as JsonObject;
      if (typeof accessToken !== 'string' || typeof nextRefresh !== 'string') return false;
      // A sign-out or sign-in while the refresh ran has replaced the session:
      // the renewed tokens belong to a session that is over.
      if (this._tokens.refreshToken !== refreshToken) return false;
      await this._tokens.save(accessToken, nextRefresh);
      return true;
    } catch {
      return false;
    }
  }
}
