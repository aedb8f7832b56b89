require('react-native-gesture-handler/jestSetup');

// Puts back the fetch, Headers, Request and Response that jest.env.js kept aside.
Object.assign(globalThis, globalThis.__nodeFetch);
if (typeof globalThis.navigator === 'undefined') {
  globalThis.navigator = { product: 'ReactNative', userAgent: 'jest' };
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// A test fails on a console.error or console.warn it did not ask for. A test that expects a line watches the
// level with `logSpy` or `captureLog` (test-support/logLines.ts), which takes the place of this recorder until
// `jest.restoreAllMocks()`. Lines written after a test has ended are charged to the next test of the file.
const { format } = require('util');

// Known third-party lines that cannot be fixed from this app, each with why it is let through. A line is let
// through only when the named package is the one writing it (it is in the call stack).
const KNOWN_LINES = [
  {
    // The sheet library reads its layout's shared values while rendering (useAnimatedLayout's useMemo, on the
    // path of a detached sheet); Reanimated's strict mode warns about that read, which no prop of ours avoids.
    pattern: /^\[Reanimated\] Reading from `value` during component render/,
    from: '@gorhom/bottom-sheet',
  },
  {
    // A list renders its next batch of rows from its own timer, 50 ms after each update it gets. Whether that
    // timer falls inside a test's act depends on how busy the machine is, not on the screen; the batch only
    // adds rows the list had not drawn yet.
    pattern: /^An update to VirtualizedList inside a test was not wrapped in act/,
    from: '@react-native/virtualized-lists',
  },
];

function isKnownLine(line) {
  const known = KNOWN_LINES.filter(({ pattern }) => pattern.test(line));
  if (known.length === 0) return false;
  // The writer can sit deep under React's own frames.
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 50;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  return known.some(({ from }) => stack.includes(`node_modules/${from}/`));
}

const unexpected = [];
for (const level of ['error', 'warn']) {
  // eslint-disable-next-line no-console
  console[level] = (...args) => {
    const line = format(...args);
    if (isKnownLine(line)) return;
    unexpected.push(`console.${level}: ${line}`);
  };
}

function failOnUnexpectedLines() {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(
    `${lines.length} unexpected console line(s); watch the level with logSpy/captureLog if the test expects it:\n\n${lines.join('\n\n')}`,
  );
}

// The timer functions as they are before any test fakes them.
const realSetTimeout = globalThis.setTimeout;

// Before the screen is unmounted (the testing library's own cleanup runs after this hook), answers and list
// batches already under way land inside act, as they would while a person looks on; an update that comes
// later than that, or one during the test, still fails it.
afterEach(async () => {
  await require('react').act(() => new Promise((resolve) => realSetTimeout(resolve, 0)));
  failOnUnexpectedLines();
});
afterAll(failOnUnexpectedLines);
