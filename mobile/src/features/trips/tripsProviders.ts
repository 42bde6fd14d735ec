import { apiClientProvider } from '../../core/providers/coreProviders';
import {
  asyncFamily,
  asyncProvider,
  Notifier,
  notifierProvider,
  provider,
  useAsync,
  useWatch,
} from '../../core/providers';
import { TripQuery } from './TripQuery';
import { TripsRepository } from './TripsRepository';
import type { TripSearchItem } from './TripSearchItem';

export const tripsRepositoryProvider = provider<TripsRepository>(
  'tripsRepositoryProvider',
  (scope) => new TripsRepository(() => scope.read(apiClientProvider)),
);

/** The city names for suggestions; a failure only means no suggestions, never an error. */
export const transportCitiesProvider = asyncProvider<string[]>(
  'transportCitiesProvider',
  async (scope) => {
    try {
      return await scope.read(tripsRepositoryProvider).cities();
    } catch {
      return [];
    }
  },
  { keepAlive: true },
);

/** The search the customer last asked for; the search view sets it. */
export class TripQueryController extends Notifier<TripQuery | null> {
  protected build(): TripQuery | null {
    return null;
  }

  /** An equal query changes nothing, so the shown results stay and no request is made. */
  set(query: TripQuery): void {
    this.setState(query);
  }

  protected override equals(a: TripQuery | null, b: TripQuery | null): boolean {
    return a === b || (a !== null && a.equals(b));
  }
}

export const tripQueryProvider = notifierProvider('tripQueryProvider', () => new TripQueryController());

/** The trips of one query; no query has no trips. Keyed by the query's value. */
export const searchResultsProvider = asyncFamily<TripQuery | null, TripSearchItem[]>(
  'searchResultsProvider',
  async (scope, query) => (query === null ? [] : scope.read(tripsRepositoryProvider).search(query)),
);

/** The results of the current query, following `tripQueryProvider`. */
export function useSearchResults() {
  return useAsync(searchResultsProvider(useWatch(tripQueryProvider)));
}

export const seatMapProvider = asyncFamily('seatMapProvider', (scope, tripId: string) =>
  scope.read(tripsRepositoryProvider).seatMap(tripId),
);
