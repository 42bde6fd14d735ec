import { apiClientProvider } from '../../core/providers/coreProviders';
import {
  asyncFamily,
  LastQueryController,
  notifierProvider,
  provider,
  suggestionsProvider,
  useAsync,
  useWatch,
} from '../../core/providers';
import type { TripQuery } from './TripQuery';
import { TripsRepository } from './TripsRepository';
import type { TripSearchItem } from './TripSearchItem';

export const tripsRepositoryProvider = provider<TripsRepository>(
  'tripsRepositoryProvider',
  (scope) => new TripsRepository(() => scope.read(apiClientProvider)),
);

/** The city names for suggestions; a failure only means no suggestions, never an error. */
export const transportCitiesProvider = suggestionsProvider('transportCitiesProvider', (scope) =>
  scope.read(tripsRepositoryProvider).cities(),
);

/** The search the customer last asked for; the search view sets it. */
export class TripQueryController extends LastQueryController<TripQuery> {}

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
