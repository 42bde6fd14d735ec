import cluster, { type Worker } from 'node:cluster';

/**
 * Workers on one SQLite file take turns to write, handed out in order by the primary. SQLite's own lock still
 * guards the file; the turns only spare the workers from fighting over it, which SQLite settles by making each
 * loser sleep and try again, leaving the lock idle meanwhile. With turns, the next writer begins the moment the
 * last one is done, while every worker goes on parsing, checking and answering requests beside it.
 */
export interface WriteTurns {
  /** Waits for this process's turn; rejects with `late()` when it has not come by `deadline` (performance.now()). */
  take(deadline: number, late: () => Error): Promise<void>;
  /** Ends the turn taken last. */
  give(): void;
}

/** What a worker and the primary tell each other; the key keeps them apart from other messages. */
type _Message =
  | { velmoraWriteTurn: 'take' | 'give' | 'withdraw'; id: number }
  | { velmoraWriteTurn: 'granted'; id: number };

function _isTurnMessage(message: unknown): message is _Message {
  return typeof message === 'object' && message !== null && 'velmoraWriteTurn' in message;
}

interface _Waiting {
  resolve: () => void;
  reject: (error: Error) => void;
  timer: NodeJS.Timeout;
}

/** This worker's side, or null in a process that is not a worker of the service's primary. */
export function writeTurnsOfThisWorker(): WriteTurns | null {
  if (!cluster.isWorker) return null;
  _worker ??= _workerTurns();
  return _worker;
}

let _worker: WriteTurns | null = null;

function _workerTurns(): WriteTurns {
  const waiting = new Map<number, _Waiting>();
  let held: number | null = null;
  let last = 0;
  const send = (message: _Message) => {
    // A primary gone (killed) takes its workers with it; until then nothing is waited for in vain.
    if (process.connected) process.send?.(message);
  };
  process.on('message', (message: unknown) => {
    if (!_isTurnMessage(message) || message.velmoraWriteTurn !== 'granted') return;
    const wait = waiting.get(message.id);
    // Granted after this worker stopped waiting: handed straight back.
    if (wait === undefined) return send({ velmoraWriteTurn: 'give', id: message.id });
    waiting.delete(message.id);
    clearTimeout(wait.timer);
    held = message.id;
    wait.resolve();
  });
  return {
    take(deadline, late) {
      last += 1;
      const id = last;
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(
          () => {
            waiting.delete(id);
            send({ velmoraWriteTurn: 'withdraw', id });
            reject(late());
          },
          Math.max(0, deadline - performance.now()),
        );
        // The timer alone must not keep a stopping worker alive.
        timer.unref();
        waiting.set(id, { resolve, reject, timer });
        send({ velmoraWriteTurn: 'take', id });
      });
    },
    give() {
      if (held === null) return;
      send({ velmoraWriteTurn: 'give', id: held });
      held = null;
    },
  };
}

/**
 * The primary's side: grants turns to its workers one at a time, in the order they asked. A worker that dies
 * (even by kill -9, holding a turn) loses its turn and its place, and SQLite undoes what it had not committed.
 */
export function handOutWriteTurns(): void {
  const queue: Array<{ worker: Worker; id: number }> = [];
  let holder: { worker: Worker; id: number } | null = null;
  const grantNext = () => {
    while (holder === null && queue.length > 0) {
      const next = queue.shift()!;
      if (next.worker.isDead() || !next.worker.isConnected()) continue;
      holder = next;
      next.worker.send({ velmoraWriteTurn: 'granted', id: next.id } satisfies _Message);
    }
  };
  cluster.on('message', (worker, message: unknown) => {
    if (!_isTurnMessage(message)) return;
    const { id } = message;
    if (message.velmoraWriteTurn === 'take') queue.push({ worker, id });
    if (message.velmoraWriteTurn === 'withdraw') {
      const at = queue.findIndex((entry) => entry.worker === worker && entry.id === id);
      if (at !== -1) queue.splice(at, 1);
    }
    if (message.velmoraWriteTurn === 'give' && holder?.worker === worker && holder.id === id) holder = null;
    grantNext();
  });
  cluster.on('exit', (worker) => {
    for (let at = queue.length - 1; at >= 0; at -= 1) if (queue[at]!.worker === worker) queue.splice(at, 1);
    if (holder?.worker === worker) holder = null;
    grantNext();
  });
}
