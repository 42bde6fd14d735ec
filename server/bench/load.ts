import autocannon, { type Request, type Result } from 'autocannon';

/** What a load of requests gave, summed over the origins it was spread on. */
export interface Load {
  rate: number;
  p50: number;
  p99: number;
  /** How many answers had each status. */
  statuses: Map<number, number>;
  /** Requests that got no answer: connection errors and timeouts. */
  unanswered: number;
}

type _Setup = (request: Request) => Request;

/**
 * `connections` connections spread over the origins, each sending its next request as soon as its last is
 * answered, for `duration` seconds; `setupRequest` shapes each request. The rates of the origins add up; the
 * latencies are those of the slowest origin.
 */
export async function loadOf(
  origins: readonly string[],
  options: { connections: number; duration: number; path: string; setupRequest?: _Setup },
): Promise<Load> {
  const results = await Promise.all(
    origins.map((origin) =>
      autocannon({
        url: `${origin}${options.path}`,
        connections: Math.max(1, Math.round(options.connections / origins.length)),
        duration: options.duration,
        ...(options.setupRequest ? { requests: [{ setupRequest: options.setupRequest }] } : {}),
      }),
    ),
  );
  return _summed(results);
}

/** `amount` requests at once from as many connections, to the first origin; for races. */
export async function burstOf(origin: string, amount: number, setupRequest: _Setup): Promise<Load> {
  return _summed([
    await autocannon({
      url: origin,
      connections: amount,
      amount,
      requests: [{ method: 'POST', setupRequest }],
    }),
  ]);
}

function _summed(results: readonly Result[]): Load {
  const statuses = new Map<number, number>();
  for (const result of results) {
    for (const [status, { count }] of Object.entries(result.statusCodeStats)) {
      statuses.set(Number(status), (statuses.get(Number(status)) ?? 0) + Number(count));
    }
  }
  return {
    rate: results.reduce((sum, result) => sum + result.requests.average, 0),
    p50: Math.max(...results.map((result) => result.latency.p50)),
    p99: Math.max(...results.map((result) => result.latency.p99)),
    statuses,
    unanswered: results.reduce((sum, result) => sum + result.errors + result.timeouts, 0),
  };
}

/**
 * Answers a load should not have had: statuses outside `expected`, and requests left unanswered. Empty when every
 * answer was one of those expected.
 */
export function unexpectedAnswers(load: Load, expected: readonly number[]): string[] {
  const found = [...load.statuses]
    .filter(([status]) => !expected.includes(status))
    .map(([status, count]) => `${count} × ${status}`);
  if (load.unanswered > 0) found.push(`${load.unanswered} unanswered`);
  return found;
}
