import cluster from 'node:cluster';
import { openSync, writeSync } from 'node:fs';
import path from 'node:path';
import { buildApp } from '../src/app.js';
import { systemClock } from '../src/clock.js';
import { loadConfig } from '../src/config.js';
import { openDatabase } from '../src/db/connect.js';
import { serviceLogger } from '../src/logging.js';
import { superviseWorkers } from '../src/workers.js';

// The real service on the prepared database (DATABASE_URL, or the SQLite file of the data directory), logging as
// it does in production, in processes of their own so that the load generator does not share their event loop; with
// VELMORA_WORKERS=N, N workers share the port. Prints its address, then serves until SIGTERM.
const config = loadConfig(process.env);
if (cluster.isPrimary && config.workers > 1) {
  superviseWorkers(config.workers, (line) => process.stderr.write(`${line}\n`));
} else {
  const db = openDatabase({
    databaseUrl: config.databaseUrl,
    sqliteFile: path.join(config.dataDir, 'velmora.sqlite'),
    poolSize: config.dbPool,
  });
  // The service's own logger, JSON a line as when its output goes to a collector, into a file of the data
  // directory, so that standard output stays the address alone.
  const log = openSync(path.join(config.dataDir, `service-${process.pid}.log`), 'a');
  const logger = serviceLogger('json', { write: (line) => void writeSync(log, line) });
  const app = await buildApp({ config, clock: systemClock, db, logger });
  app.addHook('onClose', async () => db.destroy());
  // Workers in a cluster asking for port 0 all get the same one.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  process.stdout.write(`${address}\n`);
  process.on('SIGTERM', () => void app.close().then(() => cluster.worker?.disconnect()));
}
