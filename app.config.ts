import type { ExpoConfig } from 'expo/config';

// Build settings of the phone builds. Nothing secret lives in the repo: the Firebase service files are paths
// given at build time, and the keys come from EXPO_PUBLIC_* settings the app also reads. A service whose
// setting is absent stays on its local implementation (the app says so once at start).
const env = process.env as Record<string, string | undefined>;
const given = (value: string | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

const googleServicesFile = env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = env.GOOGLE_SERVICE_INFO_PLIST;
const firebase = given(googleServicesFile) && given(googleServiceInfoPlist);
const sentry = given(env.EXPO_PUBLIC_SENTRY_DSN);

const plugins: ExpoConfig['plugins'] = [
  'expo-font',
  'expo-splash-screen',
  'expo-web-browser',
  'expo-apple-authentication',
  [
    'expo-image-picker',
    {
      photosPermission: 'Pelmarond uses your photos for your profile picture and wallpaper.',
      cameraPermission: false,
      microphonePermission: false,
    },
  ],
];

if (firebase) {
  plugins.push(
    '@react-native-firebase/app',
    '@react-native-firebase/app-check',
    '@react-native-firebase/auth',
    '@react-native-firebase/messaging',
    // React Native Firebase's iOS pods are built as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  );
}
if (sentry) {
  // Source maps are uploaded only where the build has Sentry's organisation, project and auth token.
  plugins.push(['@sentry/react-native/expo', { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT }]);
}

const config: ExpoConfig = {
  name: 'Pelmarond',
  slug: 'pelmarond',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  scheme: ['pelmarond', 'tarvo-pelmarond', 'com.pelmarond.app'],
  backgroundColor: '#0F1014',
  ios: {
    bundleIdentifier: 'com.pelmarond.app',
    supportsTablet: true,
    usesAppleSignIn: true,
    ...(firebase ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: 'com.pelmarond.app',
    ...(firebase ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', name: 'Pelmarond' },
  plugins,
  extra: {
    // Read by the phone builds to decide which services get their device adapters.
    nativeServices: {
      firebase,
      sentry,
      amplitude: given(env.EXPO_PUBLIC_AMPLITUDE_KEY),
      applovin: given(env.EXPO_PUBLIC_APPLOVIN_KEY),
    },
  },
};

export default config;
