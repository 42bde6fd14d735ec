/*
 * Checks the translation between browser addresses and route paths below a base such as /partner,
 * in both directions and with the query carried along. Table rows run as separate tests, their
 * values filling the placeholders of the title in order. An unknown address has two outcomes:
 * pathOfAddress falls back to '/', knownPathOfAddress answers null.
 */
import {
  addressOfPath,
  isHomeAddress,
  knownPathOfAddress,
  pathOfAddress,
  queryOfAddress,
} from '../router/address';

const _known = new Set(['/', '/login', '/seats', '/op-supply']);

describe('browser addresses of route paths', () => {
  it.each([
    ['/', '', '/'],
    ['', '', '/'],
    ['/seats', '', '/seats'],
    ['/seats/', '', '/seats'],
    ['/seats?from=mail#top', '', '/seats'],
    ['/no-such-page', '', '/'],
    ['/partner', '/partner', '/'],
    ['/partner/', '/partner', '/'],
    ['/partner/op-supply', '/partner', '/op-supply'],
    ['/partnership', '/partner', '/'],
    ['/login', '/driver', '/login'],
  ])('%p below %p is the route %p', (address, base, path) => {
    // An address outside the base is still matched against the known paths: /login below /driver
    // stays /login.
    expect(pathOfAddress(address, base, _known)).toBe(path);
  });

  it.each([
    ['/', '', '/'],
    ['/seats', '', '/seats'],
    ['/', '/partner', '/partner/'],
    ['/op-supply', '/partner', '/partner/op-supply'],
  ])('the route %p below %p has the address %p', (path, base, address) => {
    expect(addressOfPath(path, base)).toBe(address);
    // Reads the written address back: '/' below /partner becomes /partner/ and must lead to '/'
    // again.
    expect(pathOfAddress(address, base, _known)).toBe(path);
  });
});

describe('the home address', () => {
  it.each([
    ['/', '', true],
    ['', '', true],
    ['/?from=mail', '', true],
    ['/login', '', false],
    ['/driver/', '/driver', true],
    ['/driver', '/driver', true],
    ['/driver/#top', '/driver', true],
    ['/driver/login', '/driver', false],
    ['/drivers/', '/driver', false],
    ['/', '/driver', false],
  ])('%p below %p is the home page: %p', (address, base, home) => {
    // Query, fragment and the base's closing slash make no difference, but '/' is not home below
    // /driver.
    expect(isHomeAddress(address, base)).toBe(home);
  });
});

describe('the query of an address', () => {
  it.each([
    ['/manifest?org=o1&trip=t1', { org: 'o1', trip: 't1' }],
    ['/manifest?org=o1&org=o2#top', { org: 'o1' }],
    ['/ticket?booking=a%20b', { booking: 'a b' }],
    ['/ticket', {}],
  ])('%p holds %j', (address, query) => {
    // Of a repeated key the first value wins: org=o1&org=o2 gives o1.
    expect(queryOfAddress(address)).toEqual(query);
  });

  it('is written after the path, and read back the same', () => {
    const address = addressOfPath('/manifest', '/partner', { org: 'o 1', trip: 't&1' });
    // The & inside a value becomes %26; left bare, it would start another parameter.
    expect(address).toBe('/partner/manifest?org=o+1&trip=t%261');
    expect(queryOfAddress(address)).toEqual({ org: 'o 1', trip: 't&1' });
  });

  it.each([
    ['/seats', '', '/seats'],
    ['/', '', '/'],
    ['/partner/', '', null],
    ['/partner/op-supply', '/partner', '/op-supply'],
    ['/elsewhere', '/partner', null],
  ])('%p below %p names the app’s page %p', (address, base, path) => {
    expect(knownPathOfAddress(address, base, _known)).toBe(path);
  });
});
