/*
 * Tests the routing rules on two levels. The redirect function, the argument checks of routeTable
 * and the address mapping of AppRouter are called directly with tables of cases. The other tests
 * render the whole app, move it through the router or the auth provider, let it settle and then
 * read the location.
 */
import { act, screen } from '@testing-library/react-native';

import { authProvider } from '../../core/providers/coreProviders';
import { signedIn, signedOut, restoring, type AuthState } from '../../core/auth/AuthState';
import { AuthUser } from '../../core/auth/AuthUser';
import { Flavor } from '../flavor';
import { AppRouter } from '../router/AppRouter';
import { redirect } from '../router/redirect';
import { none, notYet, text, tupleOf, valueOf } from '../router/routeArgs';
import { routeTable } from '../router/routeTable';
import { renderApp, settle } from './appHarness';

/**
 * The keys double as words in the test titles. A misspelt key would hand redirect an undefined
 * state, because the lookup asserts that the entry exists.
 */
const _states: Record<string, AuthState> = {
  'signed out': signedOut,
  restoring,
  'signed in': signedIn(new AuthUser('u1', '+9779812345678', null)),
};

describe('redirect', () => {
  // The last column is the path to move to, and null means stay. While the session is being
  // restored nothing moves, so a user with a stored session is not thrown out to login too early.
  // The driver flavour stays put in both states listed.
  it.each<[Flavor, string, string, string | null]>([
    [Flavor.customer, 'signed out', '/', '/login'],
    [Flavor.customer, 'signed out', '/seats', '/login'],
    [Flavor.customer, 'signed out', '/login', null],
    [Flavor.customer, 'signed in', '/login', '/'],
    [Flavor.customer, 'signed in', '/bookings', null],
    [Flavor.customer, 'restoring', '/', null],
    [Flavor.customer, 'restoring', '/login', null],
    [Flavor.partner, 'signed out', '/op-supply', '/login'],
    [Flavor.partner, 'signed in', '/login', '/'],
    [Flavor.driver, 'signed out', '/', null],
    [Flavor.driver, 'signed in', '/login', null],
  ])('%s, %s, at %p goes to %p', (flavor, auth, location, target) => {
    expect(redirect(flavor, _states[auth]!, location)).toBe(target);
  });
});

/**
 * These classes are empty on purpose of the checks: TypeScript sees them as interchangeable, so
 * only a check of the class at run time can tell a _Trip from a _Hotel or a plain object.
 */
class _Trip {}
class _Hotel {}
class _RoomType {}

describe('route argument checks', () => {
  const kinds = {
    '/': none,
    '/seats': valueOf(_Trip),
    '/op-supply': text,
    '/op-hotel-rooms': tupleOf(text, valueOf(_Hotel)),
    '/op-room-calendar': tupleOf(text, text, valueOf(_RoomType)),
    '/hotel': notYet,
  };
  // Renders nothing, yet an accepted page still counts as built, because the test looks at what
  // build returns and not at what the screen draws.
  const Screen = () => null;
  // The names are bound by position, so they must follow the order of the keys above; a key moved
  // in the tables alone would pair a name with the wrong route. The page with a null screen still
  // gets an entry, which refuses every argument tried below.
  const [home, single, orgPage, pair, triple, unbuilt] = routeTable(
    kinds,
    {
      '/': Screen,
      '/seats': Screen,
      '/op-supply': Screen,
      '/op-hotel-rooms': Screen,
      '/op-room-calendar': Screen,
      '/hotel': null,
    },
    Screen,
  ).map((route) => route!);

  // A tuple must match in order and in length: a reversed pair, a third part or a missing one is
  // refused. A page that takes no argument ignores a stray one instead of refusing it.
  it.each([
    ['a value of the type', true, single, new _Trip()],
    ['no argument', false, single, undefined],
    ['a value of another type', false, single, new _Hotel()],
    ['a plain object of the same shape', false, single, {}],
    ['an organisation id', true, orgPage, 'org-1'],
    ['a number for an id', false, orgPage, 7],
    ['the pair in order', true, pair, ['org-1', new _Hotel()]],
    ['the pair reversed', false, pair, [new _Hotel(), 'org-1']],
    ['a pair with a third part', false, pair, ['org-1', new _Hotel(), 'x']],
    ['the triple', true, triple, ['org-1', 'hotel-1', new _RoomType()]],
    ['a pair instead of the triple', false, triple, ['org-1', new _RoomType()]],
    ['anything, on a page that takes none', true, home, new _Trip()],
    ['nothing, on a page that takes none', true, home, undefined],
    ['anything, on a page not built yet', false, unbuilt, new _Trip()],
  ])('%s: accepted %s', (_what, accepted, route, arg) => {
    expect(route!.build(arg) !== null).toBe(accepted);
  });
});

describe('navigation with the session', () => {
  it('opens the login screen at start without a stored session', async () => {
    const { router } = await renderApp(Flavor.customer);
    expect(router.location).toBe('/login');
    expect(screen.getByText('Bus & Micro tickets across Nepal')).toBeTruthy();
  });

  it('shows home at once with a stored session and moves to login when the restore fails', async () => {
    // Will hold the reject function of the pending request, so the test decides when the restore
    // fails and can look at the screen before that.
    let answer: (failure: Error) => void = () => undefined;
    const { router } = await renderApp(Flavor.customer, {
      stored: true,
      service: () =>
        new Promise((_resolve, reject) => {
          answer = reject;
        }),
    });
    // The request is still unanswered here, so this is the restoring state, in which home stays
    // open.
    expect(router.location).toBe('/');
    expect(screen.getByText('Bus & Micro')).toBeTruthy();
    answer(new TypeError('Network request failed'));
    await settle();
    expect(router.location).toBe('/login');
  });

  it('sends a signed-in user who opens login back home', async () => {
    const { router } = await renderApp(Flavor.customer, { stored: true });
    expect(router.location).toBe('/');
    // The promise from push stands for the result of the page and settles when the page is closed.
    // It is dropped with void, since returning it would make act wait for that.
    await act(async () => void router.push('/login'));
    await settle();
    expect(router.location).toBe('/');
  });

  it('moves to login at once when the user signs out deep in the stack', async () => {
    const { router, scope } = await renderApp(Flavor.customer, { stored: true });
    await act(async () => void router.push('/bookings'));
    await act(async () => void router.push('/account'));
    await settle();
    await act(() => scope.notifier(authProvider).logout());
    await settle();
    expect(router.location).toBe('/login');
    // Login must replace the stack and not lie on top of it, otherwise back would lead a
    // signed-out user to the account page.
    expect(router.navigation.canGoBack()).toBe(false);
  });

  it('never moves the driver app, and shows its screen whatever the session', async () => {
    const { router } = await renderApp(Flavor.driver);
    expect(router.location).toBe('/');
    expect(screen.getByText('Coming soon')).toBeTruthy();
    await act(async () => void router.push('/login'));
    await settle();
    expect(router.location).toBe('/login');
  });

  it.each([
    [Flavor.customer, '/seats', 'Bus & Micro'],
    [Flavor.customer, '/payment', 'Bus & Micro'],
    [Flavor.partner, '/op-room-calendar', 'Partner'],
  ])('%s: %s without a usable argument shows the home screen', async (flavor, path, homeText) => {
    const { router } = await renderApp(flavor, { stored: true });
    // Two strings are not an argument these pages accept. The location still becomes the pushed
    // path, but the content of home is drawn there.
    await act(async () => void router.push(path, ['not', 'the argument']));
    await settle();
    expect(router.location).toBe(path);
    // The text may be on screen more than once, and getByText would throw on a second match.
    expect(screen.getAllByText(homeText).length).toBeGreaterThan(0);
  });
});

describe('results and going', () => {
  it('hands the value a page is closed with back to whoever pushed it', async () => {
    const { router } = await renderApp(Flavor.customer, { stored: true });
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Stored, not returned: the page is closed only further down, so an async callback returning
      // this promise would never let act finish.
      result = router.push('/bookings');
    });
    await settle();
    act(() => router.back('chosen'));
    await expect(result).resolves.toBe('chosen');
  });

  // Both ways of losing a page must settle the promise, or a caller awaiting the result would
  // hang.
  it.each([
    ['closed by back without a value', (r: { back(): void }) => r.back()],
    ['removed when the stack is replaced', (r: { go(path: string): void }) => r.go('/')],
  ])('answers undefined for a page %s', async (_what, close) => {
    const { router } = await renderApp(Flavor.customer, { stored: true });
    // Starts as a value other than undefined, so the test cannot pass if the push never replaced
    // it.
    let result: Promise<unknown> = Promise.resolve('unset');
    await act(async () => {
      result = router.push('/pick-date');
    });
    await settle();
    act(() => close(router));
    await settle();
    await expect(result).resolves.toBeUndefined();
  });

  it('replaces the whole stack with go', async () => {
    const { router } = await renderApp(Flavor.customer, { stored: true });
    await act(async () => void router.push('/bookings'));
    await act(async () => void router.push('/account'));
    // The target is already in the stack above home. Merely going back to it would leave home
    // underneath and canGoBack true, so the check below proves that a single page remains.
    act(() => router.go('/bookings'));
    await settle();
    expect(router.location).toBe('/bookings');
    expect(router.navigation.canGoBack()).toBe(false);
  });
});

describe('addresses of pages on the web', () => {
  class _Stay {
    constructor(readonly id: string) {}
  }
  const Screen = () => null;
  // Of the two pages that need an argument, only the voucher can put it in an address: query
  // writes it, and restore makes the argument again from what was written. The review page has
  // neither.
  const routes = routeTable(
    { '/': none, '/account': none, '/review': valueOf(_Trip), '/voucher': valueOf(_Stay) },
    { '/': Screen, '/account': Screen, '/review': Screen, '/voucher': Screen },
    Screen,
    {
      '/voucher': {
        query: (stay) => ({ booking: stay.id }),
        restore: async (query) => new _Stay(query.booking!),
      },
    },
  );
  // No app is rendered here; the router only needs its routes bound before it is asked about
  // addresses.
  const router = new AppRouter(Flavor.customer, () => _states['signed in']!);
  router.bindRoutes(routes);

  // A query is carried along as it is under params. A page that needs an argument opens only if it
  // can be restored from a query that is present; otherwise the address leads home.
  it.each([
    ['a page that takes no argument', '/account', {}, { name: '/account' }],
    [
      'the same, with a query of its own',
      '/account',
      { from: 'mail' },
      { name: '/account', params: { query: { from: 'mail' } } },
    ],
    [
      'a page whose query names its argument',
      '/voucher',
      { booking: 'b1' },
      { name: '/voucher', params: { query: { booking: 'b1' } } },
    ],
    ['the same page without its query', '/voucher', {}, { name: '/' }],
    ['a page whose argument lived only in memory', '/review', { trip: 't1' }, { name: '/' }],
  ])('%s opens as %j', (_what, path, query, page) => {
    expect(router.pageOfAddress(path, query)).toEqual(page);
  });

  // The opposite direction. For a page whose argument is gone the address is that of home,
  // matching what is shown, so opening that address again gives the same screen.
  it.each([
    ['a page that takes no argument', { name: '/account' }, { path: '/account' }],
    [
      'a page opened from its query',
      { name: '/voucher', params: { query: { booking: 'b1' } } },
      { path: '/voucher', query: { booking: 'b1' } },
    ],
    [
      'a page whose argument is gone, showing the home',
      { name: '/review', params: { entry: 'gone' } },
      { path: '/' },
    ],
  ])('%s is addressed as %j', (_what, page, address) => {
    expect(router.addressedPage(page)).toEqual(address);
  });
});
