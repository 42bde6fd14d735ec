import { createHmac, randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the fake's status API answers; "DOWN" makes it answer 503, as an eSewa that cannot be reached. */
export type FakeStatus = 'COMPLETE' | 'PENDING' | 'NOT_FOUND' | 'CANCELED' | 'DOWN';

interface _Transaction {
  totalAmount: string;
  productCode: string;
  successUrl: string;
  failureUrl: string;
  status: Exclude<FakeStatus, 'DOWN'>;
  refId: string;
}

const _SIGNED_BACK = 'transaction_code,status,total_amount,transaction_uuid,product_code,signed_field_names';

function _sign(message: string, key: string): string {
  return createHmac('sha256', key).update(message, 'utf8').digest('base64');
}

function _escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A stand-in for eSewa's ePay v2, speaking its published contract: the form endpoint checks the signed form and
 * shows a page with "Pay" and "Cancel"; paying sends the browser to `success_url` with signed base64 data, and
 * cancelling to `failure_url`; the status API answers what a test sets (by default what happened on the page).
 */
export class FakeEsewa {
  readonly transactions = new Map<string, _Transaction>();
  /** Every request to the status API, as its query. */
  readonly statusRequests: URLSearchParams[] = [];
  /** When set, the status API answers this for every transaction instead of what happened on the page. */
  statusOverride: FakeStatus | null = null;
  private readonly _server: Server;

  private constructor(private readonly _key: string) {
    this._server = createServer((request, response) => {
      this._handle(request, response).catch(() => {
        response.statusCode = 500;
        response.end();
      });
    });
  }

  static async start(options: { secretKey?: string } = {}): Promise<FakeEsewa> {
    const fake = new FakeEsewa(options.secretKey ?? '8gBm/:&EnhH.1/q');
    await new Promise<void>((resolve) => fake._server.listen(0, '127.0.0.1', resolve));
    return fake;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
  }

  get formUrl(): string {
    return `${this.origin}/api/epay/main/v2/form`;
  }

  get statusUrl(): string {
    return `${this.origin}/api/epay/transaction/status/`;
  }

  /** The base64 `data` eSewa sends to the success address, signed with `key` (the merchant's, unless forging). */
  successData(transactionUuid: string, change: Record<string, string> = {}, key: string = this._key): string {
    const known = this.transactions.get(transactionUuid);
    const fields: Record<string, string> = {
      transaction_code: known?.refId ?? 'REF0000',
      status: 'COMPLETE',
      // eSewa writes the total with a decimal point, such as 1100.0.
      total_amount: known
        ? `${known.totalAmount.includes('.') ? known.totalAmount : `${known.totalAmount}.0`}`
        : '0.0',
      transaction_uuid: transactionUuid,
      product_code: known?.productCode ?? 'EPAYTEST',
      signed_field_names: _SIGNED_BACK,
      ...change,
    };
    const message = fields
      .signed_field_names!.split(',')
      .map((name) => `${name}=${fields[name] ?? ''}`)
      .join(',');
    fields.signature ??= _sign(message, key);
    // The amount goes as a JSON number, as eSewa sends it, so "1100.0" survives only if read as written.
    const json = `{${Object.entries(fields)
      .map(([name, value]) =>
        name === 'total_amount' && /^\d+(\.\d+)?$/.test(value)
          ? `${JSON.stringify(name)}:${value}`
          : `${JSON.stringify(name)}:${JSON.stringify(value)}`,
      )
      .join(',')}}`;
    return Buffer.from(json).toString('base64');
  }

  /** As if the customer had posted the form and paid on eSewa's page, without a browser. */
  pay(transactionUuid: string): void {
    const known = this.transactions.get(transactionUuid);
    if (known) known.status = 'COMPLETE';
  }

  /** Takes the form fields as the form endpoint would, without a browser. */
  receive(fields: Record<string, string>): void {
    this._accept(new URLSearchParams(fields));
  }

  async close(): Promise<void> {
    this._server.closeAllConnections();
    await new Promise<void>((resolve) => this._server.close(() => resolve()));
  }

  private _accept(form: URLSearchParams): string | null {
    const names = (form.get('signed_field_names') ?? '').split(',');
    const message = names.map((name) => `${name}=${form.get(name) ?? ''}`).join(',');
    const uuid = form.get('transaction_uuid') ?? '';
    if (form.get('signature') !== _sign(message, this._key) || !/^[A-Za-z0-9-]+$/.test(uuid)) return null;
    this.transactions.set(uuid, {
      totalAmount: form.get('total_amount') ?? '',
      productCode: form.get('product_code') ?? '',
      successUrl: form.get('success_url') ?? '',
      failureUrl: form.get('failure_url') ?? '',
      status: 'PENDING',
      refId: `000${randomBytes(3).toString('hex').toUpperCase()}`,
    });
    return uuid;
  }

  private async _handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', this.origin);
    if (request.method === 'POST' && url.pathname === '/api/epay/main/v2/form') {
      const uuid = this._accept(new URLSearchParams(await _body(request)));
      if (uuid === null) return _page(response, 400, '<p>Invalid payload signature.</p>');
      const known = this.transactions.get(uuid)!;
      return _page(
        response,
        200,
        `<h1>eSewa</h1><p>Pay Rs ${_escape(known.totalAmount)} to ${_escape(known.productCode)}</p>` +
          `<form method="post" action="/fake/pay/${uuid}"><button type="submit">Pay</button></form>` +
          `<form method="post" action="/fake/cancel/${uuid}"><button type="submit">Cancel</button></form>`,
      );
    }
    const done = /^\/fake\/(pay|cancel)\/([A-Za-z0-9-]+)$/.exec(url.pathname);
    if (request.method === 'POST' && done) {
      const [, action, uuid] = done;
      const known = this.transactions.get(uuid!);
      if (!known) return _page(response, 404, '<p>Unknown transaction.</p>');
      if (action === 'cancel') {
        known.status = 'CANCELED';
        return _redirect(response, known.failureUrl);
      }
      known.status = 'COMPLETE';
      return _redirect(response, `${known.successUrl}?data=${encodeURIComponent(this.successData(uuid!))}`);
    }
    if (request.method === 'GET' && url.pathname === '/api/epay/transaction/status/') {
      this.statusRequests.push(url.searchParams);
      const uuid = url.searchParams.get('transaction_uuid') ?? '';
      const known = this.transactions.get(uuid);
      const status = this.statusOverride ?? known?.status ?? 'NOT_FOUND';
      if (status === 'DOWN') return _json(response, 503, { code: 0, error_message: 'Service unavailable' });
      if (status === 'NOT_FOUND' || !known || url.searchParams.get('total_amount') !== known.totalAmount) {
        return _json(response, 200, { status: 'NOT_FOUND', transaction_uuid: uuid });
      }
      return _json(response, 200, {
        product_code: known.productCode,
        transaction_uuid: uuid,
        total_amount: Number(known.totalAmount),
        status,
        ref_id: status === 'COMPLETE' ? known.refId : null,
      });
    }
    return _page(response, 404, '<p>Not found.</p>');
  }
}

async function _body(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function _page(response: ServerResponse, status: number, body: string): void {
  response.writeHead(status, { 'content-type': 'text/html; charset=utf-8' });
  response.end(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body>${body}</body></html>`,
  );
}

function _json(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
}

function _redirect(response: ServerResponse, location: string): void {
  response.writeHead(302, { location });
  response.end();
}
