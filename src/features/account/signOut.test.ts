/*
 * Checks the order of the sign-out steps and the state they leave, with services that write their
 * calls into one shared `steps` list. The spies on `setAuthenticated` and `clearStore` add their
 * own entries before calling through, so starting a step and finishing it can be told apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { signedInServices, API_HOST } from '../../../test-support/sessionServices';
import { createTestClient } from '../../../test-support/testClient';
import * as sessionStore from '../../core/session/sessionStore';
import { cachedUser } from '../../core/session/sessionStore';
import { signOut } from './signOut';
import { logged, logSpy } from '../../../test-support/logLines';

let services: Awaited<ReturnType<typeof signedInServices>>;

beforeEach(async () => {
  await AsyncStorage.clear();
  services = await signedInServices('u1');
  logSpy('info');
  logSpy('warn');
  // Taken before the spy is installed, as the mock would otherwise call itself. `set step 1` marks
  // the call and `step 1` the later write.
  const setAuthenticated = sessionStore.setAuthenticated;
  jest.spyOn(sessionStore, 'setAuthenticated').mockImplementation((step) => {
    services.steps.push(`set step ${step}`);
    return setAuthenticated(step);
  });
});

afterEach(() => {
  services.restore();
  jest.restoreAllMocks();
});

function clientLoggingClears() {
  const { client } = createTestClient();
  const clear = client.clearStore.bind(client);
  jest.spyOn(client, 'clearStore').mockImplementation(() => {
    services.steps.push('cache cleared');
    return clear();
  });
  return client;
}

describe('signOut', () => {
  // Both outcomes share one expectation: a rejected logout must change neither the steps nor their
  // order.
  it.each([
    ['the server answers', () => Promise.resolve({ data: { logout: { id: 'u1' } } })],
    ['logout fails', () => Promise.reject(new Error('Network request failed'))],
  ])('runs its steps in order when %s', async (_case, answer) => {
    const client = clientLoggingClears();
    const seenByLogout: unknown[] = [];
    const logout = async () => {
      services.steps.push('logout');
      // Read at the moment logout is called, since the user, the record and the cookie all change
      // during the sign-out.
      seenByLogout.push(cachedUser(), await services.stored(), services.cookies.jar(API_HOST).Token?.value);
      return answer();
    };

    await signOut({ client, logout });
    // The stored step is written without being awaited.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The second clear follows logout because its reply refills the cache. `step 1` comes after
    // the cookies because the write is started but not awaited.
    expect(services.steps).toEqual([
      'cache cleared',
      'logout',
      'cache cleared',
      'event Logged Out',
      'amplitude user null',
      'firebase user null',
      'set step 1',
      'cookies cleared',
      'step 1',
    ]);
    // The user is forgotten before logout goes out, which still carries the cookie.
    expect(seenByLogout).toEqual([undefined, { authenticated: 4 }, 'secret-session']);
    expect(await services.stored()).toEqual({ authenticated: 1 });
    expect(services.cookies.jar(API_HOST)).toEqual({});
  });

  it('signs the device out even when the cache and the cookie store fail', async () => {
    const client = clientLoggingClears();
    // Replaces the logging mock, so `cache cleared` no longer appears in the steps; the override
    // of `clearAll` likewise drops `cookies cleared`.
    jest.spyOn(client, 'clearStore').mockRejectedValue(new Error('cache broke'));
    services.cookies.clearAll = () => Promise.reject(new Error('store locked'));

    await signOut({ client, logout: () => Promise.resolve() });
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(services.steps).toEqual([
      'event Logged Out',
      'amplitude user null',
      'firebase user null',
      'set step 1',
      'step 1',
    ]);
    expect(await services.stored()).toEqual({ authenticated: 1 });
    expect(logged('warn')).toHaveBeenCalledWith('Failed to clear cookies: store locked');
  });
});
