import { createQueryClient, Scope } from './scope';
import type { Override } from './provider';

const _open: Scope[] = [];

/**
 * A scope for one test. Its query client never collects garbage on a timer,
 * and `disposeTestScopes` (run after each test) clears it, so jest can exit.
 */
export function testScope(overrides: readonly Override[] = []): Scope {
  const scope = new Scope(overrides, { queryClient: createQueryClient(Infinity) });
  _open.push(scope);
  return scope;
}

export function disposeTestScopes(): void {
  _open.splice(0).forEach((scope) => scope.dispose());
}
