/** Runs `work` alone: no other holder of the same lock runs its work at the same time. */
export type Exclusive = <T>(work: () => Promise<T>) => Promise<T>;

interface _LockManager {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * The lock named `name` that a session refresh runs under. In a browser every tab of the app shares the stored
 * tokens, so the lock is a Web Lock, held across tabs; where there are no Web Locks (the phone app, one
 * instance) the work just runs.
 */
export function sessionRefreshLock(name: string): Exclusive {
  return (work) => {
    const locks = (globalThis.navigator as { locks?: _LockManager } | undefined)?.locks;
    return locks === undefined ? work() : locks.request(name, work);
  };
}
