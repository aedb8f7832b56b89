// The start-up order: what the entry point and the root module do, and in which order, as the process starts.

const mockOrder: string[] = [];

// A factory runs when its module is first required, so the push marks the moment of loading. Jest
// lifts these calls to the top of the file and lets a factory use outer variables only if their
// names start with mock.
jest.mock('react-native-gesture-handler', () => {
  mockOrder.push('gesture toolkit loaded');
  return { GestureHandlerRootView: ({ children }: { children: unknown }) => children };
});
// Leaves two marks, one on loading and one on the call, because the entry point does these at
// different times.
jest.mock('./src/core/time', () => {
  mockOrder.push('date library loaded');
  return { installShortRelativeTime: () => mockOrder.push('date library extended') };
});
jest.mock('intl-pluralrules', () => {
  mockOrder.push('plural rules installed');
  return {};
});
// With __esModule set, a default import receives the object under default and not the whole mock.
jest.mock('./src/core/i18n/i18n', () => {
  mockOrder.push('localisation initialised');
  return { __esModule: true, default: { changeLanguage: jest.fn() } };
});
jest.mock('./src/platform/appCheck', () => ({
  appCheck: { get: () => ({ activate: (key: string) => mockOrder.push(`app check activated "${key}"`) }) },
}));
jest.mock('./src/core/silenceWarnings', () => ({
  silenceDeveloperWarnings: () => mockOrder.push('warnings silenced'),
}));
jest.mock('./src/core/graphql/client', () => ({
  initClient: () => {
    mockOrder.push('GraphQL client built');
    return {};
  },
}));
// The sample rate goes into the entry, so the test pins the setting as well as its place in the
// order.
jest.mock('./src/platform/sentry', () => ({
  sentry: {
    get: () => ({
      init: (o: { tracesSampleRate: number }) => mockOrder.push(`sentry ${o.tracesSampleRate}`),
    }),
  },
}));
jest.mock('./src/platform/adSdk', () => ({
  adSdk: {
    get: () => ({
      setConsentFlowEnabled: (on: boolean) => mockOrder.push(`consent flow ${on}`),
      setPrivacyPolicyUrl: (url: string) => mockOrder.push(`privacy policy ${url}`),
      initialize: jest.fn(),
    }),
  },
}));
// The rest of the library stays real; only the creation of the ref is replaced, to record when it
// happens.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  createNavigationContainerRef: () => {
    mockOrder.push('navigationRef created');
    return {};
  },
}));
// Records the registration without mounting anything, so only module-level and start-up code runs.
jest.mock('expo', () => ({
  registerRootComponent: () => mockOrder.push('root component registered'),
}));
// From here on the stubs leave no mark; they keep the screens, providers and helpers that the root
// module pulls in from doing real work.
jest.mock('./src/core/navigation/Router', () => ({ __esModule: true, default: () => null }));
jest.mock('./src/core/realtime/PusherProvider', () => ({ PusherProvider: () => null }));
jest.mock('./src/core/ads/AppLovinProvider', () => ({ AppLovinProvider: () => null }));
jest.mock('./src/components/screens/KitPreview', () => ({ __esModule: true, default: () => null }));
jest.mock('./src/core/migrateSessionCookie', () => ({ migrateSessionCookie: jest.fn() }));
jest.mock('./src/core/analytics/analytics', () => ({ logRoute: jest.fn() }));

it('starts in order: gestures, dates, plural rules, the root module and its set-up, then the dates and the root', () => {
  // Required inside the test, so that start-up runs when the mocks and the list are ready.
  require('./index');
  // Comparing the whole list also catches a step that is missing, repeated or new, not just one
  // out of place.
  expect(mockOrder).toEqual([
    'gesture toolkit loaded',
    'date library loaded',
    'plural rules installed',
    'localisation initialised',
    'app check activated ""',
    'warnings silenced',
    'GraphQL client built',
    'sentry 0.2',
    'consent flow true',
    'privacy policy http://127.0.0.1:8765/legal/terms',
    'navigationRef created',
    'date library extended',
    'root component registered',
  ]);
});
