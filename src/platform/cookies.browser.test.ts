/**
 * The web cookie store against a page's cookie jar as a browser keeps it for scripts: HttpOnly cookies are
 * invisible and cannot be overwritten, Secure cookies are dropped on plain http, and only the page's own
 * host is reachable.
 */
import { migrateSessionCookie } from '../core/migrateSessionCookie';
import { cookies, createLocalCookies } from './cookies';
import { logSpy } from '../../test-support/logLines';

/**
 * A jar entry keeps no path, domain or expiry: an expiry is applied at the moment of writing, so a
 * cookie with a future date never lapses here.
 */
interface Stored {
  value: string;
  httpOnly: boolean;
}

/** A page on `origin` with the cookies its server set; `document.cookie` behaves as a browser's does. */
function openPage(origin: string, fromServer: Record<string, Stored> = {}) {
  // The tests get this map itself, so they can check HttpOnly entries that `document.cookie`
  // hides.
  const jar = new Map(Object.entries(fromServer));
  const page = new URL(origin);
  const document = {
    get cookie() {
      return [...jar]
        .filter(([, cookie]) => !cookie.httpOnly)
        .map(([name, cookie]) => `${name}=${cookie.value}`)
        .join('; ');
    },
    // A refused write returns silently instead of throwing, so the store can notice it only by
    // reading the cookie back.
    set cookie(text: string) {
      const [pair = '', ...attributes] = text.split(';').map((part) => part.trim());
      const at = pair.indexOf('=');
      const name = pair.slice(0, at);
      const value = pair.slice(at + 1);
      const lower = attributes.map((attribute) => attribute.toLowerCase());
      if (jar.get(name)?.httpOnly) return; // a script never replaces an HttpOnly cookie
      if (lower.includes('secure') && page.protocol !== 'https:') return;
      const expires = lower.find((attribute) => attribute.startsWith('expires='));
      // A date that does not parse gives NaN, the comparison is false, and the cookie is stored as
      // if it had no expiry.
      if (expires && Date.parse(expires.slice('expires='.length)) <= Date.now()) jar.delete(name);
      else jar.set(name, { value, httpOnly: false });
    },
  };
  Object.assign(globalThis, { document, location: page });
  return jar;
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { location?: unknown }).location;
  cookies.reset();
  jest.restoreAllMocks();
});

describe('local cookie store in a browser', () => {
  const OWN = 'http://127.0.0.1:8765/graphql';

  it('writes, reads back and removes a cookie of the page’s own host', async () => {
    const jar = openPage('http://127.0.0.1:8765/');
    const store = createLocalCookies();
    await store.set(OWN, { name: 'theme', value: 'dark mode' });
    expect(await store.get(OWN)).toEqual({ theme: { name: 'theme', value: 'dark mode' } });
    // With a past expiry the store counts the write as done only if the name is gone on reading
    // back, so this resolves although no value comes back.
    await store.set(OWN, { name: 'theme', value: '', expires: new Date(0).toISOString() });
    expect(jar.has('theme')).toBe(false);
  });

  // The first four cases are refused before `document.cookie` is assigned. The last two reach the
  // setter, which drops them; reading back then finds no value equal to "v1", so `set` rejects.
  it.each([
    ['an address of another host', 'http://localhost:8765/graphql', {}],
    ['an address of another site', 'https://api.pelmarond.app/graphql', {}],
    ['a domain of another host', OWN, { domain: 'localhost' }],
    ['an HttpOnly cookie', OWN, { httpOnly: true }],
    ['a Secure cookie on plain http', OWN, { secure: true }],
    ['a cookie the server keeps HttpOnly', OWN, { name: 'Token' }],
  ])('rejects %s and writes nothing', async (_case, url, attributes) => {
    const jar = openPage('http://127.0.0.1:8765/', { Token: { value: 'server-side', httpOnly: true } });
    const store = createLocalCookies();
    await expect(store.set(url, { name: 'copy', value: 'v1', ...attributes })).rejects.toThrow();
    expect([...jar.keys()]).toEqual(['Token']);
    expect(jar.get('Token')?.value).toBe('server-side');
  });

  it('refuses to read the cookies of another host', async () => {
    openPage('http://127.0.0.1:8765/');
    await expect(createLocalCookies().get('http://localhost:8765/graphql')).rejects.toThrow();
  });

  it('keeps the session when a migration between two hosts of one machine cannot copy it', async () => {
    // The page is on 127.0.0.1; the build's default endpoint is on localhost.
    const jar = openPage('http://127.0.0.1:8765/', { Token: { value: 'session', httpOnly: false } });
    cookies.set(createLocalCookies());
    const warn = logSpy('warn');
    const client = { query: jest.fn() };

    await migrateSessionCookie(client as never, {
      apiUrl: 'http://localhost:8765/graphql',
      defaultApiUrl: 'http://127.0.0.1:8765/graphql',
    });
    expect(warn).toHaveBeenCalledWith('Failed to migrate cookies');
    // This `Token` is open to scripts, so an expired write or `clearAll` would have removed it
    // from the jar.
    expect(jar.get('Token')).toEqual({ value: 'session', httpOnly: false });
  });
});
