/*
 * Checks the OpenAPI document served at `/v1/openapi.json` with requests injected into the app.
 * The first two tests fetch it through `_document`, which builds an app for the payment mode asked
 * for and checks status and content type before handing the parsed document over. The last test
 * builds its app by hand, because it needs a web root on disk beside the API to see that the
 * document is still answered as JSON under the expected headers.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { buildApp } from '../../src/app.js';
import { migratedDatabase } from '../engine.js';
import { holdToContract } from '../contract.js';
import { buildTestApp, ManualClock, TEST_NOW, testConfig } from '../helpers.js';

interface Operation {
  operationId?: string;
  summary?: string;
  tags?: string[];
  security?: Array<Record<string, string[]>>;
  responses: Record<string, unknown>;
}
/**
 * Keyed by URL template, then by lower-case method, as in `paths['/v1/me'].get`.
 */
type Paths = Record<string, Record<string, Operation>>;

async function _document(paymentsSandbox: boolean) {
  const { app } = await buildTestApp({ config: { paymentsSandbox } });
  const response = await app.inject({ url: '/v1/openapi.json' });
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
  return { response, document: response.json() as { openapi: string; paths: Paths } };
}

describe('GET /v1/openapi.json', () => {
  it('names, sums up, groups and secures every operation, and says which refusals carry a message', async () => {
    const { document } = await _document(true);
    expect(document.openapi).toBe('3.1.0');
    // One entry per method and URL; a key such as `get /v1/me` is passed to `expect` as its
    // message, so a failure names the operation.
    const operations = Object.entries(document.paths).flatMap(([url, methods]) =>
      Object.entries(methods).map(([method, operation]) => ({ key: `${method} ${url}`, ...operation })),
    );
    // A set drops duplicates, so one repeated operationId makes it smaller than the list.
    expect(new Set(operations.map((operation) => operation.operationId)).size).toBe(operations.length);
    for (const operation of operations) {
      // The array in `tags` must match in length too, so an operation has exactly one tag.
      // `security` may be empty but must be stated, even for an operation open to anyone.
      expect(operation, operation.key).toMatchObject({
        operationId: expect.any(String),
        summary: expect.any(String),
        tags: [expect.any(String)],
        security: expect.any(Array),
      });
      expect(operation.responses['500'], operation.key).toMatchObject({
        content: { 'application/json': { schema: { $ref: '#/components/schemas/Message' } } },
      });
    }
    const me = document.paths['/v1/me']!.get!;
    expect(me.security).toEqual([{ bearer: [] }]);
    // JavaScript lists integer-like keys in ascending order, so this comparison does not depend on
    // the order in which the responses were declared.
    expect(Object.keys(me.responses)).toEqual(['200', '400', '401', '404', '500', '503']);
    const login = document.paths['/v1/auth/login']!.post!;
    // An empty list means that no credentials are asked for, unlike an absent one, which would
    // fall back to the document's default.
    expect(login.security).toEqual([]);
    expect(Object.keys(login.responses)).toEqual(['200', '400', '401', '413', '415', '429', '500', '503']);
    const deleteRoute = document.paths['/v1/organisations/{orgId}/routes/{routeId}']!.delete!;
    expect(Object.keys(deleteRoute.responses)).toEqual(
      expect.arrayContaining(['200', '401', '403', '404', '409']),
    );
  });

  it("lists the payment mode's own operations: the sandbox's completion, or eSewa's form", async () => {
    const sandbox = (await _document(true)).document.paths;
    const esewa = (await _document(false)).document.paths;
    expect(sandbox['/v1/payments/{paymentId}/dev-complete']).toBeDefined();
    expect(sandbox['/v1/payments/{paymentId}/esewa']).toBeUndefined();
    expect(esewa['/v1/payments/{paymentId}/dev-complete']).toBeUndefined();
    expect(esewa['/v1/payments/{paymentId}/esewa']).toBeDefined();
    // eSewa's returns redirect a browser; they are no operation for a client.
    expect(esewa['/v1/payments/esewa/success']).toBeUndefined();
  });

  it('is served beside the web builds as JSON, under the security headers, kept by no cache', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'velmora-openapi-'));
    // Vitest runs these callbacks in reverse order, so the app registered below is closed before
    // its web root is deleted.
    onTestFinished(() => rmSync(root, { recursive: true, force: true }));
    mkdirSync(path.join(root, 'customer'));
    writeFileSync(path.join(root, 'customer/index.html'), '<title>customer page</title>');
    const { db, close } = await migratedDatabase();
    const app = await buildApp({ config: testConfig, clock: new ManualClock(TEST_NOW), db, webRoot: root });
    holdToContract(app);
    app.addHook('onClose', close);
    onTestFinished(() => app.close());

    const response = await app.inject({ url: '/v1/openapi.json' });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ openapi: '3.1.0' });
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.headers['content-security-policy']).toContain("default-src 'self'");
  });
});
