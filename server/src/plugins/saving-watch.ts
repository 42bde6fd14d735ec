import type { FastifyInstance } from 'fastify';
import { databaseOutageOf } from '../db/outages.js';

/** How long a save that failed for lack of disk space keeps the service from counting as ready. */
const FULL_FOR_MS = 30_000;

/**
 * Whether saving works, as the requests that tried it last found. A full disk shows only when something is saved:
 * reads go on as before. So a save that failed for lack of space marks the service as unable to save until a
 * request saves something, or, should nothing be tried (a load balancer that stopped sending requests because the
 * service was not ready), until a while has passed and the next save tells again.
 */
export class SavingWatch {
  #fullAt: number | null = null;

  noteFull(): void {
    this.#fullAt = Date.now();
  }

  noteSaved(): void {
    this.#fullAt = null;
  }

  get diskFull(): boolean {
    return this.#fullAt !== null && Date.now() - this.#fullAt < FULL_FOR_MS;
  }
}

const _READING = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Watches every request that may save: one that met a full disk, and one that succeeded after it. */
export function watchSaving(app: FastifyInstance, watch: SavingWatch): void {
  app.addHook('onError', (_request, _reply, error, done) => {
    if (databaseOutageOf(error) === 'full') watch.noteFull();
    done();
  });
  app.addHook('onResponse', (request, reply, done) => {
    if (!_READING.has(request.method) && reply.statusCode < 400) watch.noteSaved();
    done();
  });
}
