import type { ConfigContext, ExpoConfig } from 'expo/config';

type FlavorName = 'customer' | 'partner' | 'driver';

const _flavors: Record<FlavorName, { name: string; slug: string; id: string; baseUrl: string }> = {
  customer: { name: 'Velmora', slug: 'velmora', id: 'np.velmora.app', baseUrl: '' },
  partner: {
    name: 'Velmora Partner',
    slug: 'velmora-partner',
    id: 'np.velmora.partner',
    baseUrl: '/partner',
  },
  driver: { name: 'Velmora Driver', slug: 'velmora-driver', id: 'np.velmora.driver', baseUrl: '/driver' },
};

function _flavorName(): FlavorName {
  const value = process.env.APP_FLAVOR ?? 'customer';
  if (value === 'customer' || value === 'partner' || value === 'driver') return value;
  throw new Error(`APP_FLAVOR must be customer, partner or driver, not "${value}"`);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const flavor = _flavors[_flavorName()];
  return {
    ...config,
    name: flavor.name,
    slug: flavor.slug,
    version: '0.1.0',
    orientation: 'portrait',
    icon: './assets/logo.png',
    userInterfaceStyle: 'automatic',
    // eSewa's return reaches the customer app through its own scheme ("velmora://payment-return").
    ...(_flavorName() === 'customer' ? { scheme: 'velmora' } : {}),
    ios: { bundleIdentifier: flavor.id, supportsTablet: false },
    android: { package: flavor.id },
    web: {
      output: 'single',
      bundler: 'metro',
      name: flavor.name,
      shortName: flavor.name,
      favicon: './assets/logo.png',
    },
    experiments: { baseUrl: flavor.baseUrl, reactCompiler: true },
    plugins: ['expo-secure-store', 'expo-font', 'expo-web-browser'],
  };
};
