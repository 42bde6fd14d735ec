import cluster from 'node:cluster';
import { AggregatorRegistry, collectDefaultMetrics, Registry } from 'prom-client';

/** Every metric of this process. With several workers each has its own, and the primary serves their sum. */
export const registry = new Registry();

/**
 * Starts what only a process whose metrics are served needs: Node's own metrics (the event loop's delay among
 * them), and in a worker the answer to the primary's request for this registry. Called once per process.
 */
export function measureThisProcess(): void {
  collectDefaultMetrics({ register: registry });
  if (cluster.isWorker) {
    // Constructing an aggregator is what makes a worker answer the primary's requests.
    new AggregatorRegistry();
    AggregatorRegistry.setRegistries([registry]);
  }
}
