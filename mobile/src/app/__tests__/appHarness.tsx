import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, render } from '@testing-library/react-native';

import { ApiClient } from '../../core/api/ApiClient';
import { overrideWithValue, ScopeProvider } from '../../core/providers';
import {
  apiClientProvider,
  authProvider,
  keyValueStoreProvider,
  tokenStoreProvider,
} from '../../core/providers/coreProviders';
import { testScope } from '../../core/providers/testing';
import {
  fakeFetch,
  fakeOrigin,
  loadedTokenStore,
  memoryStores,
  type FakeAnswer,
  type SentRequest,
} from '../../core/testing/fakes';
import { Flavor, flavorProvider } from '../flavor';
import type { RouteTable } from '../router/routeTable';
import { routerProvider } from '../router/routerProvider';
import type { KeyValueStore } from '../../core/storage/types';
import { customerRoutes } from '../../routes/customerRoutes';
import { driverRoutes } from '../../routes/driverRoutes';
import { partnerRoutes } from '../../routes/partnerRoutes';
import { VelmoraApp } from '../VelmoraApp';

/** The table each entry hands to `main`. */
const _routes: Record<Flavor, RouteTable> = {
  [Flavor.customer]: customerRoutes,
  [Flavor.partner]: partnerRoutes,
  [Flavor.driver]: driverRoutes,
};

export const demoUser = { id: 'u1', phone: '+9779812345678', name: 'Asha' };

/** Confirms the stored session and signs out; every other path is unknown. */
export function signedInService(request: SentRequest): FakeAnswer | Promise<FakeAnswer> {
  if (request.path === '/me') return { status: 200, json: demoUser };
  if (request.path === '/auth/logout') return { status: 200, json: {} };
  return { status: 404, json: { message: 'Not found' } };
}

export interface AppOptions {
  readonly stored?: boolean;
  readonly service?: typeof signedInService;
  /** The device's key-value store; a new empty one unless given (to start the app again on one device). */
  readonly keyValue?: KeyValueStore;
}

/** Renders the whole app of `flavor` against a fake service, with or without a stored session. */
export async function renderApp(
  flavor: Flavor,
  { stored = false, service = signedInService, keyValue = memoryStores().keyValue }: AppOptions = {},
) {
  // With the icon font loaded first, no icon re-renders itself later, outside act.
  await MaterialCommunityIcons.loadFont();
  const { store } = await loadedTokenStore(stored ? { access: 'a1', refresh: 'r1' } : {});
  const { fetch, sent } = fakeFetch(service);
  const scope = testScope([
    overrideWithValue(flavorProvider, flavor),
    overrideWithValue(tokenStoreProvider, store),
    overrideWithValue(keyValueStoreProvider, keyValue),
    overrideWithValue(
      apiClientProvider,
      new ApiClient({
        baseUrl: fakeOrigin,
        tokens: store,
        onSessionLost: () => scope.notifier(authProvider).onSessionLost(),
        fetch,
      }),
    ),
  ]);
  render(
    <ScopeProvider scope={scope}>
      <VelmoraApp routes={_routes[flavor]} />
    </ScopeProvider>,
  );
  await settle();
  return { scope, router: scope.read(routerProvider), sent, store };
}

/** Lets pending requests, timers and transitions finish. */
export async function settle(ms = 600): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
  // act renders what the wait brought only as it ends; the transitions that starts (a native animation ends after
  // 16 ms) then finish inside act too.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}
