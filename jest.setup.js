require('react-native-gesture-handler/jestSetup');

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

// Known third-party lines that cannot be fixed from this app, each with why it is let through.
const KNOWN_LINES = [];

const unexpected = [];
for (const level of ['error', 'warn']) {
  // eslint-disable-next-line no-console
  console[level] = (...args) => {
    const line = format(...args);
    if (KNOWN_LINES.some(({ pattern }) => pattern.test(line))) return;
    unexpected.push(`console.${level}: ${line}`);
    if (process.env.CONSOLE_LINES_FILE)
      require('fs').appendFileSync(
        process.env.CONSOLE_LINES_FILE,
        `${expect.getState().testPath} :: ${expect.getState().currentTestName} :: console.${level}: ${line.split('\n')[0]}\n`,
      );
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
