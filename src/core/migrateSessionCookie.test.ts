/*
 * Runs the cookie migration against a fake cookie jar kept per host, a fake client and the real
 * session store. `setup` fills the old host's jar and returns `run`, which migrates from `OLD` to
 * `NEW`; the tests then compare the jar, its recorded calls, the user query and the stored record.
 * Stored and in-memory users are cleared before each test, because a user left behind would end
 * the migration before its query.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { cookies, type Cookie } from '../platform/cookies';
import { createFakeCookies } from '../../test-support/fakes/cookies';
import { migrateSessionCookie } from './migrateSessionCookie';
import { cachedUser, setCachedUser, USER_KEY } from './session/sessionStore';
import { USER } from './user/user';
import { logSpy } from '../../test-support/logLines';

const OLD = 'https://api.pelmarond.app/graphql';
const NEW = 'https://beta-api.pelmarond.app/graphql';
const endpoints = { apiUrl: NEW, defaultApiUrl: OLD };

/**
 * Carries every optional attribute, so the copy check shows that only the domain changes. Both
 * cookie values share one marker, which lets a single pattern catch either of them in the logs.
 */
const TOKEN: Cookie = {
  name: 'Token',
  value: 's3cr3t-token-value',
  path: '/',
  domain: 'api.pelmarond.app',
  expires: '2099-01-01T00:00:00.000Z',
  secure: true,
  httpOnly: true,
};
const THEME: Cookie = { name: 'theme', value: 'dark-s3cr3t', path: '/app', domain: 'api.pelmarond.app' };

function setup(
  oldCookies: Cookie[],
  answer: () => Promise<unknown> = async () => ({ data: { user: { id: 'u7' } } }),
) {
  // The unrelated host is there to show that the migration leaves other cookies alone.
  const jar = createFakeCookies({
    'api.pelmarond.app': oldCookies,
    'cdn.example.com': [{ name: 'cdn', value: '1' }],
  });
  cookies.set(jar);
  const client = { query: jest.fn(answer) };
  const run = () => migrateSessionCookie(client as never, endpoints);
  return { jar, client, run };
}

/**
 * An absent record reads as `null`, which the tests use to tell that nothing was stored.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(USER_KEY)) ?? 'null') as unknown;

let logs: jest.SpyInstance[];
const logged = () => logs.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')));

beforeEach(async () => {
  await AsyncStorage.clear();
  setCachedUser(undefined);
  logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => logSpy(level));
});
afterEach(() => {
  cookies.reset();
  jest.restoreAllMocks();
});

describe('migrateSessionCookie', () => {
  it('does nothing when the build uses the default endpoint', async () => {
    const { jar, client } = setup([TOKEN]);
    await migrateSessionCookie(client as never, { apiUrl: OLD, defaultApiUrl: OLD });
    expect(jar.calls).toEqual([]);
    expect(client.query).not.toHaveBeenCalled();
  });

  it('leaves everything alone when the default endpoint holds no Token', async () => {
    const { jar, client, run } = setup([THEME]);
    await run();
    // The single read is needed to look for `Token`; without that cookie nothing is written.
    expect(jar.calls.map((c) => c.method)).toEqual(['get']);
    expect(client.query).not.toHaveBeenCalled();
  });

  it('copies every cookie to the new host, then expires the old ones, and signs the user in', async () => {
    const { jar, client, run } = setup([TOKEN, THEME]);
    await run();

    expect(jar.jar('beta-api.pelmarond.app')).toEqual({
      Token: { ...TOKEN, domain: 'beta-api.pelmarond.app' },
      theme: { ...THEME, domain: 'beta-api.pelmarond.app' },
    });
    expect(jar.jar('api.pelmarond.app')).toEqual({});
    expect(jar.jar('cdn.example.com')).toEqual({ cdn: { name: 'cdn', value: '1' } });
    expect(jar.callsOf('clearAll')).toEqual([]);
    // Every copy is written before any old cookie is touched.
    const writes = jar.callsOf('set').map(([url]) => url);
    // Removal is a write too: each old cookie is set again with an empty value and a past expiry.
    // Two cookies therefore make four writes.
    expect(writes).toEqual([NEW, NEW, OLD, OLD]);

    expect(client.query).toHaveBeenCalledWith({ query: USER });
    // The 4 is how `OnboardingStep.COMPLETE` is stored; the user and the step are saved by
    // separate calls into one record.
    expect(await stored()).toEqual({ authenticated: 4, user: { id: 'u7' } });
    expect(cachedUser()).toEqual({ id: 'u7' });
    expect(logged().join('\n')).not.toMatch(/s3cr3t/);
  });

  it('does nothing on the next start', async () => {
    const { jar, client, run } = setup([TOKEN]);
    await run();
    // Forgets the first run's calls, so the checks see only the second, which finds no `Token`
    // left on the old host and stops after its read.
    jar.calls.length = 0;
    client.query.mockClear();
    await run();
    expect(jar.calls.map((c) => c.method)).toEqual(['get']);
    expect(client.query).not.toHaveBeenCalled();
  });

  it('keeps the old session when a copy fails, and still asks for the user', async () => {
    const { jar, client, run } = setup([TOKEN, THEME]);
    // Only `theme` fails, while `Token` is copied. One rejected copy is enough to skip every
    // removal, yet the migration goes on to the user query.
    jar.control.failWrites = ['theme'];
    await run();
    expect(logged()).toContain('Failed to migrate cookies');
    expect(jar.jar('api.pelmarond.app')).toEqual({ Token: TOKEN, theme: THEME });
    expect(jar.callsOf('set').every(([url]) => url === NEW)).toBe(true);
    expect(jar.callsOf('clearAll')).toEqual([]);
    expect(client.query).toHaveBeenCalledTimes(1);
    expect(logged().join('\n')).not.toMatch(/s3cr3t/);
  });

  // The addresses differ by port, so the migration runs, but the host is the same. Expiring the
  // old cookie there would delete the copy just written, hence the single write.
  it('keeps the copies when both endpoints live on one host', async () => {
    const { jar, client } = setup([TOKEN]);
    await migrateSessionCookie(client as never, {
      apiUrl: 'https://api.pelmarond.app:8443/graphql',
      defaultApiUrl: OLD,
    });
    expect(jar.jar('api.pelmarond.app')).toEqual({ Token: TOKEN });
    expect(jar.callsOf('set')).toHaveLength(1);
  });

  // The cookies are still moved in this case; the stored user only stops the steps after them, so
  // the record keeps its step 2 and `u1`.
  it('stops before the user query when the stored record already holds a user', async () => {
    await AsyncStorage.setItem(USER_KEY, JSON.stringify({ authenticated: 2, user: { id: 'u1' } }));
    const { client, run } = setup([TOKEN]);
    await run();
    expect(client.query).not.toHaveBeenCalled();
    expect(await stored()).toEqual({ authenticated: 2, user: { id: 'u1' } });
  });

  // All three answers leave the id undefined, the empty text included, so they end in the same
  // warning and nothing is saved.
  it.each([
    ['a failed query', () => Promise.reject(new Error('Network request failed'))],
    ['an answer without a user', async () => ({ data: { user: null } })],
    ['an answer without an id', async () => ({ data: { user: { id: '' } } })],
  ])('logs and stores nothing after %s', async (_case, answer) => {
    const { run } = setup([TOKEN], answer);
    await run();
    expect(logged()).toContain('Failed to fetch user with migrated cookies');
    expect(await stored()).toBeNull();
  });

  it('ends quietly when the old cookies cannot be read', async () => {
    const { jar, client, run } = setup([TOKEN]);
    // The failed read is caught and logged, so `run` resolves and neither the copies nor the query
    // are reached.
    jar.control.failReads = true;
    await expect(run()).resolves.toBeUndefined();
    expect(jar.callsOf('set')).toEqual([]);
    expect(client.query).not.toHaveBeenCalled();
  });
});
