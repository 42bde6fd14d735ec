import cluster, { type Worker } from 'node:cluster';
import { handOutWriteTurns } from './db/write-turns.js';

/**
 * Runs `count` service processes that share the port (node:cluster hands each connection to one of them) and
 * keeps them running: a worker that dies after it started listening is replaced. One that dies before it ever
 * listened (a port in use, a database out of reach) would die again, so then every worker is stopped and the
 * service exits with an error. SIGINT and SIGTERM are passed on, and the primary exits once all workers have.
 * Meanwhile it hands out the workers' turns to write (see write-turns.ts).
 */
export function superviseWorkers(count: number, log: (line: string) => void): void {
  let stopping = false;
  let failed = false;
  const listening = new WeakSet<Worker>();

  const stopAll = () => {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
  };
  const start = () => {
    const worker = cluster.fork();
    worker.once('listening', () => listening.add(worker));
    worker.once('exit', (code, signal) => {
      const running = Object.keys(cluster.workers ?? {}).length;
      if (stopping || failed) {
        // A worker still starting when told to stop has no handler yet, and ends by the signal itself.
        if (code !== 0 && signal !== 'SIGTERM') failed = true;
        if (running === 0) {
          log(failed ? 'stopped after a worker failed' : 'stopped');
          process.exit(failed ? 1 : 0);
        }
        return;
      }
      if (!listening.has(worker)) {
        failed = true;
        log(`a worker stopped before it could serve (exit code ${code ?? signal}); stopping the service`);
        if (running === 0) process.exit(1);
        stopAll();
        return;
      }
      log(`worker ${worker.process.pid} stopped (${code ?? signal}); starting another`);
      start();
    });
  };

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      log(`${signal} received: stopping ${count} workers`);
      stopAll();
    });
  }
  handOutWriteTurns();
  for (let i = 0; i < count; i += 1) start();
  log(`Velmora booking service running ${count} workers`);
}
