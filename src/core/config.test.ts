/*
 * Tests `readConfig` on hand-made raw values and `devApiOrigin` on hand-made page locations.
 * Importing the module already reads the real environment once, so a malformed variable there
 * fails before any test runs. The expected dev-api addresses hold only where the test run has no
 * http(s) page location.
 */
import { ConfigError, devApiOrigin, readConfig } from './config';

describe('readConfig', () => {
  it('falls back to dev-api on 127.0.0.1 for every unset key', () => {
    const c = readConfig({});
    expect(c.API_URL).toBe('http://127.0.0.1:8765/graphql');
    expect(c.PUSHER_AUTH_URL).toBe('http://127.0.0.1:8765/pusher/auth');
    expect(c.ENV).toBe('DEVELOPMENT');
    expect(c.REALTIME_HOST).toBe('127.0.0.1');
    // The port is taken from the dev-api origin as text and comes out as a number.
    expect(c.REALTIME_PORT).toBe(8765);
    expect(c.TEST_MODE).toBe(false);
  });

  it('keeps values that are set', () => {
    const c = readConfig({
      API_URL: 'https://api.example.com/graphql',
      ENV: 'STAGING',
      REALTIME_HOST: '',
    });
    expect(c.API_URL).toBe('https://api.example.com/graphql');
    expect(c.ENV).toBe('STAGING');
    // An empty host is kept as given, whereas an empty value of another kind counts as unset.
    expect(c.REALTIME_HOST).toBe('');
  });

  it.each([
    ['API_URL', 'not a url'],
    ['DEFAULT_API_URL', 'ftp://x'],
    ['TOS_URL', 'javascript:alert(1)'],
    ['PUSHER_AUTH_URL', 'http://'],
    ['SENTRY_DSN', 'dsn'],
    ['SUPPORT_EMAIL', 'nobody'],
    ['REALTIME_PORT', '99999'],
    ['REALTIME_HOST', 'bad host/'],
  ] as const)('fails at start on a malformed %s, naming the key', (key, value) => {
    expect(() => readConfig({ [key]: value })).toThrow(ConfigError);
    expect(() => readConfig({ [key]: value })).toThrow(key);
  });
});

describe('readConfig in a production build', () => {
  // Production plus each key marked `required` in the settings; a key newly marked so has to be
  // added here, or the next test throws.
  const PRODUCTION_KEYS = {
    ENV: 'PRODUCTION',
    API_URL: 'https://api.example.com/graphql',
    DEFAULT_API_URL: 'https://api.example.com/graphql',
    TOS_URL: 'https://example.com/terms',
    PRIVACY_URL: 'https://example.com/privacy',
    PUSHER_APP_KEY: 'key',
    PUSHER_APP_CLUSTER: 'eu',
    PUSHER_AUTH_URL: 'https://api.example.com/pusher/auth',
    APP_STORE_URL: 'https://example.com/ios',
    PLAY_STORE_URL: 'https://example.com/android',
    SHORT_LINK_DOMAIN: 'https://go.example.com',
    FAQ_URL: 'https://example.com/faq',
  } as const;

  it('starts with every key it needs, and an unset real-time host means the hosted cluster', () => {
    const c = readConfig(PRODUCTION_KEYS);
    expect(c.API_URL).toBe('https://api.example.com/graphql');
    expect(c.REALTIME_HOST).toBe('');
    // Not a required key and without a production fallback, so it keeps the dev-api address even
    // in production.
    expect(c.STAGING_LINK_DOMAIN).toBe('http://127.0.0.1:8765/links');
  });

  // ENV is left out because without it the build is not a production one and nothing is refused.
  it.each(Object.keys(PRODUCTION_KEYS).filter((key) => key !== 'ENV'))(
    'refuses to start without %s, naming it, rather than pointing at dev-api',
    (key) => {
      for (const missing of [undefined, '']) {
        const raw = { ...PRODUCTION_KEYS, [key]: missing };
        expect(() => readConfig(raw)).toThrow(ConfigError);
        expect(() => readConfig(raw)).toThrow(`${key} must be set in a production build`);
      }
    },
  );
});

describe('devApiOrigin', () => {
  it.each([
    [{ protocol: 'http:', host: '127.0.0.1:9000' }, 'http://127.0.0.1:9000'],
    [{ protocol: 'https:', host: 'dev.example.com' }, 'https://dev.example.com'],
    [{ protocol: 'file:', host: '' }, 'http://127.0.0.1:8765'],
    [undefined, 'http://127.0.0.1:8765'],
  ])('follows the page that served the app (%j)', (location, origin) => {
    expect(devApiOrigin(location)).toBe(origin);
  });
});
