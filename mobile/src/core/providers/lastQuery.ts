import { asyncProvider, type AsyncProvider } from './asyncProvider';
import { Notifier } from './notifier';
import type { Scope } from './scope';

/** A search the customer submits; two with equal fields are one search. */
export interface SearchQuery<Q> {
  equals(other: Q | null | undefined): boolean;
}

/**
 * The search the customer last submitted, none before the first. An equal
 * query changes nothing, so the shown results stay and no request is made.
 */
export class LastQueryController<Q extends SearchQuery<Q>> extends Notifier<Q | null> {
  protected build(): Q | null {
    return null;
  }

  set(query: Q): void {
    this.setState(query);
  }

  protected override equals(a: Q | null, b: Q | null): boolean {
    return a === b || (a !== null && a.equals(b));
  }
}

/** A kept list of suggestions; any failure to load it only means no suggestions, never an error. */
export function suggestionsProvider(
  name: string,
  load: (scope: Scope) => Promise<string[]>,
): AsyncProvider<string[]> {
  return asyncProvider<string[]>(
    name,
    async (scope) => {
      try {
        return await load(scope);
      } catch {
        return [];
      }
    },
    { keepAlive: true },
  );
}
