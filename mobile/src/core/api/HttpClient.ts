/**
 * The HTTP client's own failure: no connection, no answer within the connect
 * timeout, a broken transfer, or an answer of status 500 or more. It is never
 * an `ApiException`; screens show a fixed text of their own for it.
 */
export class HttpFailure extends Error {
  constructor(
    message: string,
    /** The status of a 5xx answer; null when no answer arrived. */
    readonly status: number | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpFailure';
  }
}

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';
export type QueryValue = string | number | boolean;

export interface HttpRequest {
  readonly method: HttpMethod;
  /** From the API root, with a leading slash: "/auth/login". */
  readonly path: string;
  readonly query?: Readonly<Record<string, QueryValue>>;
  readonly body?: Readonly<Record<string, unknown>>;
}

export interface HttpResponse {
  /** Always below 500: higher statuses are raised as `HttpFailure`. */
  readonly status: number;
  /** The decoded JSON body; a body that is not JSON is its text, an empty body null. */
  readonly data: unknown;
}

export interface HttpClientOptions {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  /** Runs for every request, just before it is sent, to add headers. */
  readonly onRequest: (headers: Record<string, string>) => void;
  readonly fetch?: typeof fetch;
}

function _decode(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export class HttpClient {
  constructor(private readonly _options: HttpClientOptions) {}

  async request({ method, path, query, body }: HttpRequest): Promise<HttpResponse> {
    const url = this._url(path, query);
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    this._options.onRequest(headers);

    // fetch does not tell when the connection stands, so the limit runs until
    // the answer's headers arrive; reading the body has no limit.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this._options.connectTimeoutMs);
    const send = this._options.fetch ?? fetch;
    let response: Response;
    try {
      response = await send(url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: abort.signal,
      });
    } catch (cause) {
      const message = abort.signal.aborted
        ? `No answer from ${url} within ${this._options.connectTimeoutMs} ms`
        : `Could not reach ${url}`;
      throw new HttpFailure(message, null, { cause });
    } finally {
      clearTimeout(timer);
    }

    if (!response.status || response.status >= 500) {
      throw new HttpFailure(`${method} ${path} answered ${response.status}`, response.status || null);
    }
    let text: string;
    try {
      text = await response.text();
    } catch (cause) {
      throw new HttpFailure(`The answer to ${method} ${path} broke off`, null, { cause });
    }
    return { status: response.status, data: _decode(text) };
  }

  private _url(path: string, query: HttpRequest['query']): string {
    const url = `${this._options.baseUrl}${path}`;
    if (query === undefined) return url;
    const search = new URLSearchParams();
    for (const [name, value] of Object.entries(query)) search.append(name, String(value));
    const encoded = search.toString();
    return encoded === '' ? url : `${url}?${encoded}`;
  }
}
