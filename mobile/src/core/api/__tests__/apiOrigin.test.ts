/*
 * Checks the order in which `apiBaseUrl` picks an origin: setting, page origin, local default.
 */
import { apiBaseUrl } from '../apiOrigin';

describe('apiBaseUrl', () => {
  it.each([
    ['the build setting', 'https://api.velmora.np', 'http://127.0.0.1:8080', 'https://api.velmora.np/v1'],
    [
      'the setting without its trailing slash',
      'https://api.velmora.np/',
      undefined,
      'https://api.velmora.np/v1',
    ],
    [
      'the page origin on the web when nothing is set',
      undefined,
      'http://127.0.0.1:8080',
      'http://127.0.0.1:8080/v1',
    ],
    ['the page origin when the setting is blank', '  ', 'https://velmora.np', 'https://velmora.np/v1'],
    ['the local service on a phone when nothing is set', undefined, undefined, 'http://localhost:8080/v1'],
  ])('uses %s', (_what, setting, pageOrigin, url) => {
    // An `undefined` argument brings in the parameter's default, so such rows count on
    // EXPO_PUBLIC_API_ORIGIN being unset and, for the last one, a platform other than web.
    expect(apiBaseUrl(setting, pageOrigin)).toBe(url);
  });
});
