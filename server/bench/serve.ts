import path from 'node:path';
import { buildApp } from '../src/app.js';
import { systemClock } from '../src/clock.js';
import { loadConfig } from '../src/config.js';
import { openSqlite } from '../src/db/connect.js';

// The real service on the prepared database, without request logging, in a process of its own so that the load
// generator does not share its event loop. Prints its address, then serves until SIGTERM.
const config = loadConfig(process.env);
const db = openSqlite(path.join(config.dataDir, 'velmora.sqlite'));
const app = await buildApp({ config, clock: systemClock, db });
app.addHook('onClose', async () => db.destroy());
const address = await app.listen({ port: 0, host: '127.0.0.1' });
process.stdout.write(`${address}\n`);
process.once('SIGTERM', () => void app.close());
