/*
 * Checks how addresses are reduced to host names and how the cookie store behaves without a
 * `document`, when it keeps cookies in memory under those host names.
 */
import { createLocalCookies, hostOf } from './cookies';

describe('hostOf', () => {
  // The rows cover a dropped port, user info, lower-casing, an IPv6 address that keeps its
  // brackets, and text without a scheme, which gives an empty host.
  it.each([
    ['https://api.pelmarond.app/graphql', 'api.pelmarond.app'],
    ['http://127.0.0.1:8765/graphql', '127.0.0.1'],
    ['https://user:pw@Staging.Example.com:443/x?y#z', 'staging.example.com'],
    ['https://[::1]:8080/graphql', '[::1]'],
    ['not an address', ''],
  ])('%s → %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});

describe('local cookie store outside a browser', () => {
  it('keeps cookies per host, drops expired writes and clears every host', async () => {
    const store = createLocalCookies();
    await store.set('https://a.example/graphql', { name: 'Token', value: '1' });
    await store.set('https://b.example/', { name: 'Token', value: '2' });
    // The path plays no part in the lookup: /graphql and /other share the jar of a.example, while
    // b.example keeps its own Token.
    expect(await store.get('https://a.example/other')).toEqual({ Token: { name: 'Token', value: '1' } });
    await store.set('https://a.example/', { name: 'Token', value: '', expires: new Date(0).toISOString() });
    expect(await store.get('https://a.example/')).toEqual({});
    await store.clearAll();
    expect(await store.get('https://b.example/')).toEqual({});
    // The name is checked before the store picks a branch, so an empty one rejects here as well.
    await expect(store.set('https://a.example/', { name: '', value: 'x' })).rejects.toThrow();
  });
});
