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
import type { HotelQuery } from './HotelQuery';
import type { HotelSearchItem } from './HotelSearchItem';
import { HotelsRepository } from './HotelsRepository';

export const hotelsRepositoryProvider = provider<HotelsRepository>(
  'hotelsRepositoryProvider',
  (scope) => new HotelsRepository(() => scope.read(apiClientProvider)),
);

/** The cities that have hotels, for suggestions; a failure only means no suggestions, never an error. */
export const hotelCitiesProvider = suggestionsProvider('hotelCitiesProvider', (scope) =>
  scope.read(hotelsRepositoryProvider).cities(),
);

/** The stay the customer last searched for; the search view sets it, the detail and review read it. */
export class HotelQueryController extends LastQueryController<HotelQuery> {}

export const hotelQueryProvider = notifierProvider('hotelQueryProvider', () => new HotelQueryController());

/** The hotels found for one query; no query finds none without asking. Keyed by the query's value. */
export const hotelResultsProvider = asyncFamily<HotelQuery | null, HotelSearchItem[]>(
  'hotelResultsProvider',
  async (scope, query) => (query === null ? [] : scope.read(hotelsRepositoryProvider).search(query)),
);

/** The results of the current query, following `hotelQueryProvider`. */
export function useHotelResults() {
  return useAsync(hotelResultsProvider(useWatch(hotelQueryProvider)));
}
