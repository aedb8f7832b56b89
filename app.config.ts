import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Pelmarond',
  slug: 'pelmarond',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  scheme: ['pelmarond', 'tarvo-pelmarond'],
  backgroundColor: '#0F1014',
  ios: { bundleIdentifier: 'com.pelmarond.app', supportsTablet: true },
  android: { package: 'com.pelmarond.app' },
  web: { bundler: 'metro', output: 'single', name: 'Pelmarond' },
  plugins: ['expo-font', 'expo-splash-screen'],
};

export default config;
