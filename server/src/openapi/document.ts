import { randomBytes } from 'node:crypto';
import { buildApp } from '../app.js';
import { systemClock } from '../clock.js';
import { loadConfig } from '../config.js';
import { openSqlite } from '../db/connect.js';
import { OPENAPI_PATH } from '../plugins/openapi.js';

type Document = Record<string, Record<string, unknown>>;

/** The document a service serves with payments in the sandbox, or on eSewa. */
async function _servedDocument(paymentsSandbox: boolean): Promise<Document> {
  const config = loadConfig({
    // Nothing is signed: the app is built only to read its routes.
    VELMORA_JWT_SECRET: randomBytes(32).toString('hex'),
    VELMORA_DEMO_DATA: 'false',
    VELMORA_PAYMENTS_SANDBOX: String(paymentsSandbox),
  });
  const app = await buildApp({ config, clock: systemClock, db: openSqlite(':memory:') });
  try {
    return (await app.inject({ url: OPENAPI_PATH })).json();
  } finally {
    await app.close();
  }
}

/**
 * Every operation of the API: a service serves those of its payment mode (the sandbox's completion, or eSewa's
 * form and returns), and clients are written for both.
 */
export async function fullApiDocument(): Promise<Document> {
  const [sandbox, esewa] = await Promise.all([_servedDocument(true), _servedDocument(false)]);
  const paths = Object.fromEntries(
    Object.entries({ ...sandbox.paths, ...esewa.paths }).sort(([a], [b]) => a.localeCompare(b)),
  );
  const schemas = Object.fromEntries(
    Object.entries({ ...sandbox.components!.schemas!, ...esewa.components!.schemas! } as Document).sort(
      ([a], [b]) => a.localeCompare(b),
    ),
  );
  return { ...sandbox, paths, components: { ...sandbox.components, schemas } };
}
