import type { ConfigContext, ExpoConfig } from 'expo/config';

import brand from './src/app/brand.json';
import { version } from './package.json';

type FlavorName = 'customer' | 'partner' | 'driver';

interface _Flavor {
  name: string;
  slug: string;
  id: string;
  baseUrl: string;
  /** The address scheme that opens the app (velmora://bookings), also the return address of the payment page. */
  scheme: string;
}

const _flavors: Record<FlavorName, _Flavor> = {
  customer: { name: 'Velmora', slug: 'velmora', id: 'np.velmora.app', baseUrl: '', scheme: 'velmora' },
  partner: {
    name: 'Velmora Partner',
    slug: 'velmora-partner',
    id: 'np.velmora.partner',
    baseUrl: '/partner',
    scheme: 'velmora-partner',
  },
  driver: {
    name: 'Velmora Driver',
    slug: 'velmora-driver',
    id: 'np.velmora.driver',
    baseUrl: '/driver',
    scheme: 'velmora-driver',
  },
};

function _flavorName(): FlavorName {
  // An unset variable means customer. Any other spelling, such as "Driver", throws here, so the
  // table lookup always finds a row.
  const value = process.env.APP_FLAVOR ?? 'customer';
  if (value === 'customer' || value === 'partner' || value === 'driver') return value;
  throw new Error(`APP_FLAVOR must be customer, partner or driver, not "${value}"`);
}

/**
 * The one version of a release, from package.json: "1.4.2" is Android's versionCode and iOS's build number
 * 10402, so that every release counts up on both stores. Minor and patch stay below 100.
 */
function _buildNumber(text: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (parts === null) throw new Error(`The version in package.json must be major.minor.patch, not "${text}"`);
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99)
    throw new Error(`Minor and patch of the version must stay below 100: ${text}`);
  return major * 10_000 + minor * 100 + patch;
}

// What the app asks the person for, in its own words: only the photo library, to pick a profile photo.
const _photosPurpose = 'Velmora opens your photo library only when you choose a new profile photo.';

// Permissions that libraries of the app would otherwise add: the app records no sound, changes no system
// setting (it brightens its own window while a ticket shows), and reads photos through the system's picker.
const _blockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.WRITE_SETTINGS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const flavorName = _flavorName();
  const flavor = _flavors[flavorName];
  const buildNumber = _buildNumber(version);
  return {
    ...config,
    name: flavor.name,
    slug: flavor.slug,
    scheme: flavor.scheme,
    version,
    orientation: 'portrait',
    icon: `./assets/icons/${flavorName}.png`,
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: flavor.id,
      buildNumber: String(buildNumber),
      supportsTablet: false,
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
    },
    android: {
      package: flavor.id,
      versionCode: buildNumber,
      adaptiveIcon: {
        foregroundImage: `./assets/icons/${flavorName}-maskable.png`,
        backgroundColor: brand.accent,
      },
      permissions: [],
      blockedPermissions: _blockedAndroidPermissions,
    },
    web: {
      output: 'single',
      bundler: 'metro',
      name: flavor.name,
      shortName: flavor.name,
      favicon: './assets/logo.png',
    },
    experiments: { baseUrl: flavor.baseUrl, reactCompiler: true },
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      [
        'expo-image-picker',
        { photosPermission: _photosPurpose, cameraPermission: false, microphonePermission: false },
      ],
      [
        'expo-splash-screen',
        {
          image: './assets/logo.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: brand.canvas.light,
          dark: { image: './assets/logo.png', backgroundColor: brand.canvas.dark },
        },
      ],
    ],
  };
};
