/*
 * Runs `useDelegate` and `useLogout` through the app's own Apollo client against a running
 * dev-api, so the operations and their variables meet a real server. One server serves the whole
 * file; `beforeEach` resets its data along with local storage, the cached user and the platform
 * fakes. A test signs in first, passes the cookie to `connect`, and mounts the hook inside the
 * returned `wrapper`. The requests kept by `connect` then show what was sent.
 */
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { startDevApi, type RunningDevApi } from '../../../test-support/devApi';
import { deviceInfo } from '../../platform/deviceInfo';
import { createFakeDeviceInfo } from '../../../test-support/fakes/deviceInfo';
import { createFakePushMessaging } from '../../../test-support/fakes/pushMessaging';
import { pushMessaging } from '../../platform/pushMessaging';
import { createClient } from '../graphql/client';
import { useLogout } from '../session/logout';
import { setCachedUser, USER_KEY } from '../session/sessionStore';
import { USER_BAN } from '../session/userBan';
import { ApplicationState } from './ApplicationState';
import { useDelegate } from './useDelegate';
import { logged, logSpy } from '../../../test-support/logLines';

// Starting the server in `beforeAll` and the waits of up to 10 seconds below would not fit into
// Jest's default of 5 seconds.
jest.setTimeout(30_000);

let api: RunningDevApi;

beforeAll(async () => {
  api = await startDevApi();
});

afterAll(async () => {
  // `api` is still undefined if the start failed; the optional call keeps that first error from
  // being followed by a second one here.
  await api?.stop();
});

beforeEach(async () => {
  await api.control('reset');
  await AsyncStorage.clear();
  // The signed-in user is also held in memory, so clearing the storage alone would let the user of
  // one test reach the next.
  setCachedUser(undefined);
  pushMessaging.set(createFakePushMessaging());
  deviceInfo.set(createFakeDeviceInfo());
  logSpy('info');
  logSpy('warn');
  logSpy('error');
});

afterEach(() => {
  pushMessaging.reset();
  deviceInfo.reset();
  jest.restoreAllMocks();
});

interface Sent {
  operationName: string;
  variables: Record<string, unknown>;
}

/** A client of the running dev-api that carries the session cookie (Node's fetch keeps none) and keeps every request. */
function connect(cookie?: string) {
  const sent: Sent[] = [];
  const fetchWithCookie: typeof fetch = (input, init) => {
    // Builds a new `Headers` from the client's own, so the cookie is added without losing the
    // content type or changing the caller's object.
    const headers = new Headers(init?.headers);
    if (cookie) headers.set('cookie', cookie);
    // The body is recorded before the request leaves, so a request that fails is listed as well.
    if (typeof init?.body === 'string') sent.push(JSON.parse(init.body) as Sent);
    return fetch(input, { ...init, headers });
  };
  const client = createClient({ uri: api.graphqlUrl, fetch: fetchWithCookie });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  return {
    client,
    sent,
    wrapper,
    // Gives one entry per request of that name, in sending order, so an exact comparison also
    // proves how often it was sent.
    variablesOf: (name: string) => sent.filter((s) => s.operationName === name).map((s) => s.variables),
  };
}

/**
 * Signs in on both sides: a session on the server, and the stored record that the app reads at
 * launch. Call it before mounting the hook, and give the returned cookie to `connect`, or the
 * server sees no session.
 */
async function signIn(userId: string) {
  const { cookie } = await api.control<{ cookie: string }>('session', { userId });
  await AsyncStorage.setItem(USER_KEY, JSON.stringify({ authenticated: 4, user: { id: userId } }));
  return cookie;
}

describe('the app state against dev-api', () => {
  it.each([
    ['ios', { deviceId: 'device-1', fcmToken: 'fcm-token-1', apnsToken: 'apns-token-1' }],
    ['android', { deviceId: 'device-1', fcmToken: 'fcm-token-1', apnsToken: null }],
  ] as const)(
    'a signed-in launch on %s starts the session with the exact variables and ends COMPLETE',
    async (os, variables) => {
      // Undone by `restoreAllMocks` in `afterEach`, so the platform does not leak into the next
      // row.
      jest.replaceProperty(Platform, 'OS', os);
      const server = connect(await signIn('u1'));
      const { result } = renderHook(() => useDelegate(), { wrapper: server.wrapper });
      await waitFor(() => expect(result.current).toBe(ApplicationState.COMPLETE), { timeout: 10_000 });
      // The trailing blank belongs to the message: an event without properties is echoed as its
      // name and a blank.
      await waitFor(() => expect(logged('info')).toHaveBeenCalledWith('Session Started '));
      expect(server.variablesOf('checkVersion')).toEqual([{ versionName: '1.0.0' }]);
      expect(server.variablesOf('startSession')).toEqual([variables]);
      // The order of these requests is left open; they only have to be among those sent.
      expect(server.sent.map((s) => s.operationName)).toEqual(
        expect.arrayContaining(['userBan', 'blockedUsers', 'userBlacklist']),
      );
    },
  );

  it('a banned user ends on USER_BANNED', async () => {
    const cookie = await signIn('u1');
    await api.control('ban', { userId: 'u1' });
    const server = connect(cookie);
    const { result } = renderHook(() => useDelegate(), { wrapper: server.wrapper });
    await waitFor(() => expect(result.current).toBe(ApplicationState.USER_BANNED), { timeout: 10_000 });
  });

  it('an unsupported version wins, and a later supported answer gives the held state back', async () => {
    const cookie = await signIn('u1');
    await api.control('version', { supported: false });
    const server = connect(cookie);
    const { result } = renderHook(() => useDelegate(), { wrapper: server.wrapper });
    await waitFor(() => expect(result.current).toBe(ApplicationState.UNSUPPORTED_VERSION), {
      timeout: 10_000,
    });
    // Waiting for the last list request and then 100 ms gives the state underneath time to move
    // on, so the next check shows that the version answer still hides it.
    await waitFor(() => expect(server.variablesOf('userBlacklist')).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(result.current).toBe(ApplicationState.UNSUPPORTED_VERSION);

    await api.control('version', { supported: true });
    // Asks the active version query again by its operation name. No remount takes place, so
    // COMPLETE below can only be the state held all along.
    await act(async () => {
      await server.client.refetchQueries({ include: ['checkVersion'] });
    });
    await waitFor(() => expect(result.current).toBe(ApplicationState.COMPLETE));
  });

  it('a stored COMPLETE without a server session still leaves INITIALIZING, and logs the failed start', async () => {
    // Writes the same record as `signIn` but opens no server session, and `connect` gets no
    // cookie: the device believes it is signed in, the server does not.
    await AsyncStorage.setItem(USER_KEY, '{"authenticated":4,"user":{"id":"u1"}}');
    const server = connect();
    const { result } = renderHook(() => useDelegate(), { wrapper: server.wrapper });
    await waitFor(() => expect(result.current).toBe(ApplicationState.COMPLETE), { timeout: 10_000 });
    await waitFor(() =>
      expect(logged('error')).toHaveBeenCalledWith('failed to startSession', expect.anything()),
    );
  });
});

describe('logout against dev-api', () => {
  it('sends the device id and ends the server session', async () => {
    const server = connect(await signIn('u2'));
    const { result } = renderHook(() => useLogout(), { wrapper: server.wrapper });
    let answer: unknown;
    await act(async () => {
      // The first element of the hook's result is the function that logs out; its answer is kept
      // to check which user the server signed out.
      answer = await result.current[0]();
    });
    expect(server.variablesOf('logout')).toEqual([{ deviceId: 'device-1' }]);
    expect(answer).toMatchObject({ data: { logout: { id: 'u2' } } });
    // The cookie no longer names a session.
    await expect(server.client.query({ query: USER_BAN })).rejects.toThrow();
  });
});
