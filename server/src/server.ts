import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';
import { systemClock } from './clock.js';
import { ConfigError, loadConfig, type Config } from './config.js';
import { migrateToLatest, openDatabase } from './db/connect.js';
import { serviceLogger } from './logging.js';
import { seedDemoData } from './db/seed/index.js';
import { defaultWebRoot } from './plugins/web.js';

const DATABASE_FILE = 'velmora.sqlite';

async function _serve(config: Config): Promise<void> {
  if (config.databaseUrl !== null) {
    throw new ConfigError(
      'DATABASE_URL: PostgreSQL is not supported yet; unset DATABASE_URL to use the embedded SQLite database.',
    );
  }
  const db = openDatabase(path.join(config.dataDir, DATABASE_FILE));
  try {
    await migrateToLatest(db);
    await seedDemoData(db, config, systemClock);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  const app = await buildApp({
    config,
    clock: systemClock,
    db,
    logger: serviceLogger(config.logFormat),
    webRoot: defaultWebRoot,
  });
  app.addHook('onClose', async () => db.destroy());
  let stopping = false;
  // Answers given while stopping close their connection, so no idle keep-alive socket delays the exit.
  app.addHook('onSend', async (_request, reply) => {
    if (stopping) reply.header('connection', 'close');
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      stopping = true;
      app.log.info(`${signal} received: finishing requests in flight, then stopping`);
      // close() stops accepting connections and waits for requests in flight; onClose then closes the database.
      app.close().then(
        () => app.log.info('stopped'),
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

try {
  await _serve(loadConfig(process.env));
} catch (error) {
  console.error(`Velmora cannot start: ${error instanceof ConfigError ? error.message : String(error)}`);
  process.exit(1);
}
