import { randomUUID } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import { takeLease } from '../../../db/leases.js';
import type { ServiceContext } from '../../context.js';
import { reconcileEsewa } from './check.js';

const _LEASE = 'esewa-reconciler';
const _INTERVAL_MS = 60_000;

/**
 * Once a minute, asks eSewa about the attempts it left unanswered. Every process of every instance runs one, and a
 * lease in the database lets one of them at a time do the work, on either engine; if that process dies, another
 * takes over when its lease runs out.
 */
export class EsewaReconciler {
  private readonly _holder = randomUUID();
  private _timer: NodeJS.Timeout | null = null;
  private _running: Promise<void> | null = null;

  constructor(
    private readonly _ctx: ServiceContext,
    private readonly _log: FastifyBaseLogger,
  ) {}

  /** One round, if this process holds the lease; a round still running is waited for, not doubled. */
  async runOnce(): Promise<void> {
    this._running ??= this._round().finally(() => {
      this._running = null;
    });
    return this._running;
  }

  start(): void {
    this._timer = setInterval(() => {
      this.runOnce().catch((error: unknown) =>
        this._log.error({ err: error }, 'eSewa reconciliation failed'),
      );
    }, _INTERVAL_MS);
    this._timer.unref();
  }

  async stop(): Promise<void> {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    await this._running;
  }

  private async _round(): Promise<void> {
    const now = this._ctx.clock.now();
    const leased = await takeLease(this._ctx.db, {
      name: _LEASE,
      holder: this._holder,
      now: now.toISOString(),
      until: new Date(now.getTime() + 2 * _INTERVAL_MS).toISOString(),
    });
    if (!leased) return;
    const settled = await reconcileEsewa(this._ctx);
    if (Object.keys(settled).length > 0) this._log.info({ settled }, 'eSewa attempts reconciled');
  }
}
