import type pg from 'pg';
import { Gauge } from 'prom-client';
import { registry } from './registry.js';

/** The PostgreSQL pools of this process still open: the one serving requests, and one opened to migrate. */
const _pools = new Set<pg.Pool>();

function _open(): pg.Pool[] {
  for (const pool of _pools) if (pool.ended) _pools.delete(pool);
  return [..._pools];
}

const _sum = (count: (pool: pg.Pool) => number) => _open().reduce((sum, pool) => sum + count(pool), 0);

new Gauge({
  name: 'velmora_db_pool_connections',
  help: 'PostgreSQL connections of the pool: in use by a query or a transaction, or idle.',
  labelNames: ['state'] as const,
  registers: [registry],
  collect() {
    this.set(
      { state: 'in_use' },
      _sum((pool) => pool.totalCount - pool.idleCount),
    );
    this.set(
      { state: 'idle' },
      _sum((pool) => pool.idleCount),
    );
  },
});

new Gauge({
  name: 'velmora_db_pool_waiting',
  help: 'Queries waiting for a PostgreSQL connection because every connection of the pool is in use.',
  registers: [registry],
  collect() {
    this.set(_sum((pool) => pool.waitingCount));
  },
});

/** Adds the pool to the gauges until it is ended. */
export function measurePool(pool: pg.Pool): void {
  _open();
  _pools.add(pool);
}
