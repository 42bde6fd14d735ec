/**
 * Where customers reach the service, as set for the build. Metro writes each
 * EXPO_PUBLIC_ value into the bundle, so a change needs a new build.
 */
export const supportSettings = {
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL?.trim() || 'support@velmora.np',
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE?.trim() || '+977 1 4410000',
  termsSite: process.env.EXPO_PUBLIC_TERMS_SITE?.trim() || 'velmora.np/terms',
} as const;
