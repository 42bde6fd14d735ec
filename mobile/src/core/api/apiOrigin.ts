import { Platform } from 'react-native';

// Where a development build on a phone or simulator finds the service when no origin is set.
const _nativeDefault = 'http://localhost:8080';

/**
 * The API's base URL: the origin of the build setting EXPO_PUBLIC_API_ORIGIN
 * followed by "/v1". A web build without the setting talks to the origin that
 * served the page, which is how the service hosts the web builds.
 */
export function apiBaseUrl(
  setting: string | undefined = process.env.EXPO_PUBLIC_API_ORIGIN,
  pageOrigin: string | undefined = Platform.OS === 'web' ? globalThis.location?.origin : undefined,
): string {
  const origin = setting?.trim() || pageOrigin || _nativeDefault;
  return `${origin.replace(/\/+$/, '')}/v1`;
}
