/*
 * Checks how an address handed to the app on a phone becomes a stack of pages. Each address goes
 * to linkedState together with the router and the known paths, and the names of the resulting
 * routes are compared. The last test carries an address across sign-in, with _service answering
 * the requests.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { authProvider } from '../../core/providers/coreProviders';
import type { FakeAnswer, SentRequest } from '../../core/testing/fakes';
import { customerRoutes } from '../../routes/customerRoutes';
import { Flavor } from '../flavor';
import { linkedState, phoneLinking } from '../router/phoneLinks';
import { demoUser, renderApp, settle } from './appHarness';

const _known = new Set(customerRoutes.map((route) => route.path));

/**
 * Requests are matched on method and path together. The lists are empty, so a screen can load
 * without any bookings, and whatever is not listed gets a 404.
 */
function _service(request: SentRequest): FakeAnswer {
  switch (`${request.method} ${request.path}`) {
    case 'GET /me':
      return { status: 200, json: demoUser };
    case 'POST /auth/login':
      return { status: 200, json: { accessToken: 'a2', refreshToken: 'r2', user: demoUser } };
    case 'GET /transport/cities':
    case 'GET /transport/bookings':
    case 'GET /hotels/bookings':
      return { status: 200, json: [] };
    default:
      return { status: 404, json: { message: 'Not found' } };
  }
}

describe('addresses of the app on phones', () => {
  it('answers to the scheme of the flavour', () => {
    expect(phoneLinking({} as never, customerRoutes, 'velmora')?.prefixes).toEqual(['velmora://']);
    expect(phoneLinking({} as never, customerRoutes, null)).toBeUndefined();
  });

  // Leading and trailing slashes and the query make no difference. A known page lies on top of
  // home, so back has somewhere to go; an empty or unknown address gives home alone.
  it.each([
    ['bookings', ['/', '/bookings']],
    ['/bookings/', ['/', '/bookings']],
    ['bookings?from=mail', ['/', '/bookings']],
    ['', ['/']],
    ['no-such-page', ['/']],
  ])('signed in, %p opens %p', async (address, names) => {
    const { router } = await renderApp(Flavor.customer, { stored: true, service: _service });
    expect(linkedState(router, _known, address).routes.map((route) => route.name)).toEqual(names);
  });

  it('opens My bookings after sign-in when it was asked for signed out', async () => {
    const { router, scope } = await renderApp(Flavor.customer, { service: _service });
    // This call does more than read: the router keeps the refused address, and the login below
    // opens it.
    expect(linkedState(router, _known, 'bookings').routes.map((route) => route.name)).toEqual(['/login']);
    await act(() => scope.notifier(authProvider).login('+9779812345678', 'secret-password'));
    await settle(800);
    await waitFor(() => screen.getByRole('header', { name: 'My bookings' }), { timeout: 10_000 });
    expect(router.location).toBe('/bookings');
    // Once opened, the address is done with: a later sign-in opens the home screen.
    await act(() => scope.notifier(authProvider).logout());
    await act(() => scope.notifier(authProvider).login('+9779812345678', 'secret-password'));
    await settle(800);
    expect(router.location).toBe('/');
  });
});
