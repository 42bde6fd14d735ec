import { TokenStore } from '../auth/TokenStore';
import type { KeyValueStore, SecureStore } from '../storage/types';

/** A key-value store and a secure store in memory, with the map behind each for inspection. */
export function memoryStores() {
  const secureItems = new Map<string, string>();
  const keyValueItems = new Map<string, string>();
  const secure: SecureStore = {
    getItem: async (key) => secureItems.get(key) ?? null,
    setItem: async (key, value) => void secureItems.set(key, value),
    deleteItem: async (key) => void secureItems.delete(key),
  };
  const keyValue: KeyValueStore = {
    getItem: async (key) => keyValueItems.get(key) ?? null,
    setItem: async (key, value) => void keyValueItems.set(key, value),
    removeItem: async (key) => void keyValueItems.delete(key),
  };
  return { secure, keyValue, secureItems, keyValueItems };
}

/** A loaded token store over memory stores, holding the given tokens. */
export async function loadedTokenStore(tokens: { access?: string; refresh?: string } = {}) {
  const stores = memoryStores();
  if (tokens.access !== undefined) stores.secureItems.set('vl_access', tokens.access);
  if (tokens.refresh !== undefined) stores.secureItems.set('vl_refresh', tokens.refresh);
  stores.keyValueItems.set('vl_device_id', 'app-0123456789abcdef');
  const store = new TokenStore({ ...stores, randomBytes: (n) => new Uint8Array(n) });
  await store.load();
  return { store, ...stores };
}

export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly url: string;
  readonly authorization: string | undefined;
  readonly body: unknown;
}

export interface FakeAnswer {
  readonly status: number;
  /** A value to send as JSON, or a text sent as it is. */
  readonly json?: unknown;
  readonly text?: string;
}

export const fakeOrigin = 'https://api.test/v1';

/**
 * A fetch that answers from `handler` and records what was sent. The handler
 * may return a promise, to hold an answer back.
 */
export function fakeFetch(handler: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const sent: SentRequest[] = [];
  const send = (async (url: string, init: RequestInit) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    const request: SentRequest = {
      method: init.method ?? 'GET',
      url,
      path: url.slice(fakeOrigin.length).split('?')[0] ?? '',
      authorization: headers.Authorization,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    sent.push(request);
    const answer = await handler(request);
    const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    return { status: answer.status, text: async () => text } as Response;
  }) as unknown as typeof globalThis.fetch;
  return { fetch: send, sent };
}

export type FakeHandler = (request: SentRequest) => FakeAnswer | undefined;

/**
 * A service that answers "METHOD /path" from `answers` (an answer, or a function making one
 * per request), after whatever `overrides` answers first; any other request gets 404.
 */
export function routeService(
  answers: Readonly<Record<string, FakeAnswer | (() => FakeAnswer)>>,
  overrides: FakeHandler = () => undefined,
): (request: SentRequest) => FakeAnswer {
  return (request) => {
    const special = overrides(request);
    if (special) return special;
    const answer = answers[`${request.method} ${request.path}`];
    if (answer === undefined) return { status: 404, json: { message: 'Not found' } };
    return typeof answer === 'function' ? answer() : answer;
  };
}

/** The sandbox payment "p1" of any booking: created, then completed. */
export const paymentAnswers = {
  'GET /payments/mode': { status: 200, json: { mode: 'sandbox' } },
  'POST /payments/intent': { status: 201, json: { paymentId: 'p1', status: 'created' } },
  'POST /payments/p1/dev-complete': { status: 200, json: { paymentId: 'p1', status: 'completed' } },
} as const;
