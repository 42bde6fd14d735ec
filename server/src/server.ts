import cluster from 'node:cluster';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { buildApp } from './app.js';
import { systemClock } from './clock.js';
import { loadConfig, type Config } from './config.js';
import { MIGRATION_LOCK_WAIT_MS, openServiceDatabase } from './db/service-database.js';
import { migrateToLatest } from './db/migrate.js';
import { databaseOutageOf, type DatabaseOutage } from './db/outages.js';
import type { Database } from './db/schema/index.js';
import { serviceLogger } from './logging.js';
import { measureThisProcess } from './metrics/registry.js';
import { serveMetrics, thisProcessMetrics, workersMetrics, type Scrape } from './metrics/server.js';
import { seedDemoData } from './db/seed/index.js';
import { EsewaReconciler } from './services/payments/esewa/reconciler.js';
import { superviseWorkers } from './workers.js';

/** Brings the database up to date, with its demo data. */
async function _prepare(config: Config): Promise<void> {
  const db = openServiceDatabase(config, MIGRATION_LOCK_WAIT_MS);
  try {
    await migrateToLatest(db);
    await seedDemoData(db, config, systemClock);
  } finally {
    await db.destroy();
  }
}

/** How long start-up waits before it tries an unavailable database again: doubling from the first to the most. */
const FIRST_RETRY_MS = 1000;
const MOST_RETRY_MS = 10_000;

const _waitingFor: Record<DatabaseOutage, string> = {
  unreachable: 'cannot reach its database yet',
  full: 'cannot save to its database yet, its disk is full',
};

/**
 * Prepares the database, waiting for it as long as it is out of reach or full: a service started before its
 * database (a machine booting, a deployment bringing both up) serves once the database is there. Any other failure
 * (a wrong password, a failed migration) stops the start.
 */
async function _prepareWhenAvailable(config: Config): Promise<void> {
  for (let wait = FIRST_RETRY_MS; ; wait = Math.min(2 * wait, MOST_RETRY_MS)) {
    try {
      return await _prepare(config);
    } catch (error) {
      const outage = databaseOutageOf(error);
      if (outage === null) throw error;
      const reason = (error instanceof Error && error.message !== '' ? error.message : String(error)).replace(
        /\.$/,
        '',
      );
      console.error(`Velmora ${_waitingFor[outage]}: ${reason}. Trying again in ${wait / 1000} s.`);
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}

async function _serve(config: Config, db: Kysely<Database>): Promise<void> {
  if (config.metricsPort !== null) measureThisProcess();
  const app = await buildApp({
    config,
    clock: systemClock,
    db,
    logger: serviceLogger(config.logFormat),
    webRoot: config.webDir,
  });
  if (!config.paymentsSandbox) {
    const reconciler = new EsewaReconciler(app.services, app.log);
    reconciler.start();
    app.addHook('onClose', async () => reconciler.stop());
  }
  app.addHook('onClose', async () => db.destroy());
  // A worker's metrics are served by the primary, summed with the other workers'.
  if (config.metricsPort !== null && cluster.isPrimary) {
    const metrics = await _serveMetrics(config, thisProcessMetrics, (line) => app.log.info(line));
    app.addHook('onClose', metrics.close);
  }
  let stopping = false;
  // Answers given while stopping close their connection, so no idle keep-alive socket delays the exit.
  app.addHook('onSend', (_request, reply, _payload, done) => {
    if (stopping) reply.header('connection', 'close');
    done();
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // A worker hears Ctrl-C from the terminal and again from the primary; the second signal changes nothing.
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      app.log.info(`${signal} received: finishing requests in flight, then stopping`);
      // close() stops accepting connections and waits for requests in flight; onClose then closes the database.
      app.close().then(
        () => {
          app.log.info('stopped');
          // A worker's channel to the primary would keep it running.
          cluster.worker?.disconnect();
        },
        (error: unknown) => {
          app.log.error({ err: error }, 'shutdown failed');
          process.exitCode = 1;
        },
      );
    });
  }
  await app.listen({
    port: config.port,
    host: config.host,
    listenTextResolver: (address) => `Velmora booking service listening on ${address}`,
  });
  const { port } = app.server.address() as AddressInfo;
  // With PORT=0 the port is known only now; eSewa's return addresses need it.
  if (config.publicOrigin === null && config.port === 0) config.publicOrigin = `http://127.0.0.1:${port}`;
  _announceApps(app, config);
}

/** The three addresses a person opens, with the port actually taken (PORT=0 picks one). */
function _announceApps(app: FastifyInstance, config: Config): void {
  const { port } = app.server.address() as AddressInfo;
  const host = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  app.log.info(`Customer app:    ${origin}/`);
  app.log.info(`Partner console: ${origin}/partner/`);
  app.log.info(`Driver app:      ${origin}/driver/`);
}

/** The metrics port, opened before the public one, so that a port already taken stops the start. */
async function _serveMetrics(config: Config, scrape: Scrape, log: (line: string) => void) {
  const metrics = await serveMetrics(config, scrape, log);
  log(`Metrics for Prometheus: ${metrics.url}`);
  return metrics;
}

async function _start(config: Config): Promise<void> {
  // Workers start on a database the primary has already brought up to date.
  if (cluster.isPrimary) {
    await _prepareWhenAvailable(config);
    if (config.workers > 1) {
      const log = (line: string) => console.log(line);
      if (config.metricsPort !== null) await _serveMetrics(config, workersMetrics(), log);
      return superviseWorkers(config.workers, log);
    }
  }
  return _serve(config, openServiceDatabase(config));
}

try {
  await _start(loadConfig(process.env));
} catch (error) {
  console.error(`Velmora cannot start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
