import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AggregatorRegistry } from 'prom-client';
import type { Config } from '../config.js';
import { registry } from './registry.js';

/** The metrics text: this process's, or in the primary of several workers the sum of theirs. */
export type Scrape = () => Promise<string>;

export const thisProcessMetrics: Scrape = () => registry.metrics();

/** Asks every worker for its registry and adds them up (counters and histograms summed). */
export function workersMetrics(): Scrape {
  const workers = new AggregatorRegistry();
  return () => workers.clusterMetrics();
}

export interface MetricsServer {
  /** Where Prometheus scrapes, with the port actually taken (0 picks one). */
  url: string;
  close(): Promise<void>;
}

const _NOTHING_HERE = 'There is nothing at this address; the metrics are at /metrics.';
const _UNAVAILABLE = 'The metrics could not be gathered just now; try again in a moment.';

/**
 * Serves `GET /metrics` on the metrics port of `config`, bound to its host: a port of its own, so that only the
 * operator's network reaches it, never the public one.
 */
export async function serveMetrics(
  config: Config,
  scrape: Scrape,
  logFailure: (line: string) => void,
): Promise<MetricsServer> {
  const server = createServer((request, response) => {
    void _answer(request, response, scrape, logFailure);
  });
  server.headersTimeout = config.connections.headersSeconds * 1000;
  server.requestTimeout = config.connections.requestSeconds * 1000;
  server.keepAliveTimeout = config.connections.keepAliveSeconds * 1000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.metricsPort ?? 0, config.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  return {
    url: `http://${host}:${port}/metrics`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // A scrape is not worth waiting for at shutdown.
        server.closeAllConnections();
      }),
  };
}

async function _answer(
  request: IncomingMessage,
  response: ServerResponse,
  scrape: Scrape,
  logFailure: (line: string) => void,
): Promise<void> {
  const path = (request.url ?? '').split('?')[0];
  if (path !== '/metrics' || (request.method !== 'GET' && request.method !== 'HEAD')) {
    return _send(
      response,
      404,
      'application/json; charset=utf-8',
      JSON.stringify({ message: _NOTHING_HERE }),
    );
  }
  try {
    _send(response, 200, registry.contentType, await scrape());
  } catch (error) {
    // A worker that is starting or has just died does not answer the primary's request.
    logFailure(`metrics could not be gathered: ${error instanceof Error ? error.message : String(error)}`);
    _send(response, 503, 'application/json; charset=utf-8', JSON.stringify({ message: _UNAVAILABLE }));
  }
}

function _send(response: ServerResponse, status: number, type: string, body: string): void {
  response.writeHead(status, {
    'content-type': type,
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  });
  response.end(body);
}
