module.exports = {
  preset: 'jest-expo',
  testEnvironment: './jest.env.js',
  resolver: './jest.resolver.js',
  setupFilesAfterEnv: ['./jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    // jest-expo's list; @gorhom/bottom-sheet stays untransformed on purpose (its CommonJS build is fine and
    // re-running the worklets plugin over it breaks Reanimated).
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
