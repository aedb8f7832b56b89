/*
 * Signs a device out against a running dev API, with a real Apollo client and a mounted screen,
 * and checks what is sent and what is left behind. `signedInDevice` opens a session on the server,
 * seeds storage and renders; `signOut` then runs with the logout of that mounted screen. The
 * client's transport and the cookie store share one jar, and requests and cache clears land in one
 * list, so their order can be compared. Server, storage and fakes are shared between the tests, so
 * they are reset before each one.
 */
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { startDevApi, type RunningDevApi } from '../../../test-support/devApi';
import { useChatrooms } from '../../core/chat/allChatRoomsPage';
import { createClient } from '../../core/graphql/client';
import { PusherProvider, usePusherToken } from '../../core/realtime/PusherProvider';
import { realtimeClientFactory } from '../../core/realtime/realtimeClient';
import { useLogout } from '../../core/session/logout';
import { cachedUser, setCachedUser, USER_KEY } from '../../core/session/sessionStore';
import { amplitude } from '../../platform/amplitude';
import { cookies } from '../../platform/cookies';
import { deviceInfo } from '../../platform/deviceInfo';
import { createFakeDeviceInfo } from '../../../test-support/fakes/deviceInfo';
import { createFakeFirebaseAnalytics } from '../../../test-support/fakes/firebaseAnalytics';
import { createFakeRealtime } from '../../../test-support/fakes/realtime';
import { createFakeAmplitude } from '../../../test-support/fakes/startup';
import { firebaseAnalytics } from '../../platform/firebaseAnalytics';
import { signOut } from './signOut';
import { logSpy } from '../../../test-support/logLines';

// Starting the server and waiting up to 10 seconds for the rooms can outlast Jest's default of 5
// seconds.
jest.setTimeout(30_000);

let api: RunningDevApi;

beforeAll(async () => {
  api = await startDevApi();
});

afterAll(async () => {
  // `api` is still undefined when the start failed, and the optional call keeps that error from
  // being buried under a second one.
  await api?.stop();
});

/**
 * One request as it left the device; `cookie` is the jar at that moment, null once it has been
 * emptied.
 */
interface Sent {
  operationName: string;
  cookie: string | null;
}

/**
 * The device's side of the session: a cookie jar that the transport reads and the server's answers write
 * (Node's fetch keeps none), standing in for the platform's cookie store too.
 */
function device(cookie: string, options: { offline?: (operationName: string) => boolean } = {}) {
  let jar: string | null = cookie;
  const sent: (Sent | 'cleared')[] = [];
  const transport: typeof fetch = async (input, init) => {
    const { operationName } = JSON.parse(init?.body as string) as { operationName: string };
    // Recorded before the offline check, so a request that never reaches the server still counts
    // as sent.
    sent.push({ operationName, cookie: jar });
    if (options.offline?.(operationName)) throw new TypeError('Network request failed');
    const headers = new Headers(init?.headers);
    if (jar) headers.set('cookie', jar);
    const response = await fetch(input, { ...init, headers });
    // Matches only a Token with an empty value: `Token=; Path=/` empties the jar, while
    // `Token=abc` leaves it as it was.
    if (/^Token=;/.test(response.headers.get('set-cookie') ?? '')) jar = null;
    return response;
  };
  const client = createClient({ uri: api.graphqlUrl, fetch: transport, version: '1.0.0' });
  // Bound before the spy replaces the method; calling `client.clearStore` inside the mock would
  // call the mock again.
  const realClear = client.clearStore.bind(client);
  jest.spyOn(client, 'clearStore').mockImplementation(() => {
    sent.push('cleared');
    return realClear();
  });
  jest.spyOn(client, 'resetStore');
  cookies.set({
    get: () => Promise.resolve({}),
    set: () => Promise.resolve(),
    // Empties the same jar as the server's answer does, so the jar also ends up null when logout
    // fails offline.
    clearAll: () => {
      jar = null;
      return Promise.resolve();
    },
  });
  return { client, sent, jar: () => jar };
}

/**
 * Carries the hook's logout out of the rendered tree. The effect fills it on mount, so `logout`
 * may be called only after `SignedIn` has rendered.
 */
const held: { logout?: () => Promise<unknown> } = {};
const logout = () => held.logout!();

/** A signed-in screen: the rooms list, and the real-time provider above it. */
function SignedIn() {
  const [logoutNow] = useLogout();
  useEffect(() => {
    held.logout = logoutNow;
  }, [logoutNow]);
  const rooms = useChatrooms();
  const token = usePusherToken().data?.pusherToken;
  return (
    <View>
      <Text>{`rooms ${rooms.data?.chatRoomsV2.chatRooms.chatRooms.length ?? 'none'}`}</Text>
      <Text>{`token ${token ? 'held' : 'none'}`}</Text>
    </View>
  );
}

/**
 * Storage and the cached user are set before rendering, so the tree mounts already signed in. Both
 * waits must pass before a test signs out: the sign-out has to start from loaded rooms and a held
 * token.
 */
async function signedInDevice(userId: string, options?: Parameters<typeof device>[1]) {
  const { cookie } = await api.control<{ cookie: string }>('session', { userId });
  await AsyncStorage.setItem(USER_KEY, JSON.stringify({ authenticated: 4, user: { id: userId } }));
  setCachedUser({ id: userId });
  const phone = device(cookie, options);
  render(
    <ApolloProvider client={phone.client}>
      <PusherProvider>
        <SignedIn />
      </PusherProvider>
    </ApolloProvider>,
  );
  // `rooms none` and `rooms 0` both fail this pattern, so at least one room must have arrived from
  // the server.
  await waitFor(() => expect(screen.getByText(/^rooms [1-9]/)).toBeTruthy(), { timeout: 10_000 });
  await waitFor(() => expect(screen.getByText('token held')).toBeTruthy());
  return phone;
}

const realtime = createFakeRealtime();
const amplitudeFake = createFakeAmplitude();
const firebaseFake = createFakeFirebaseAnalytics();

beforeEach(async () => {
  await api.control('reset');
  await AsyncStorage.clear();
  // Emptied in place because the fake lives as long as the file; a client left from an earlier
  // test would break the count of one.
  realtime.clients.length = 0;
  realtimeClientFactory.set(realtime.factory);
  amplitude.set(amplitudeFake);
  firebaseAnalytics.set(firebaseFake);
  amplitudeFake.calls.length = 0;
  firebaseFake.calls.length = 0;
  deviceInfo.set(createFakeDeviceInfo());
  logSpy('info');
  logSpy('warn');
  logSpy('error');
});

afterEach(() => {
  realtimeClientFactory.reset();
  amplitude.reset();
  firebaseAnalytics.reset();
  cookies.reset();
  deviceInfo.reset();
  jest.restoreAllMocks();
});

/** What went out after the cache was first emptied. */
function requestsAfterClear(phone: ReturnType<typeof device>): Sent[] {
  // Starts after the first clear and drops later marks: query, cleared, logout, cleared gives just
  // logout. With no clear at all, indexOf gives -1 and the whole list is returned.
  const after = phone.sent.slice(phone.sent.indexOf('cleared') + 1);
  return after.filter((entry): entry is Sent => entry !== 'cleared');
}

async function expectSignedOutDevice(phone: ReturnType<typeof device>) {
  expect(JSON.parse((await AsyncStorage.getItem(USER_KEY)) ?? 'null')).toEqual({ authenticated: 1 });
  expect(cachedUser()).toBeUndefined();
  expect(amplitudeFake.callsOf('setUserId')).toEqual([[null]]);
  expect(firebaseFake.callsOf('setUserId')).toEqual([[null]]);
  expect(phone.jar()).toBeNull();
  // An empty extract also covers the reply to logout, which the cache stores after the first clear
  // and the second clear removes.
  expect(phone.client.extract()).toEqual({});
  // resetStore would refetch the active queries, sending the leaving user's requests again.
  expect(phone.client.resetStore).not.toHaveBeenCalled();
  // The real-time client of the leaving user is gone, and nothing made a new one.
  await waitFor(() => expect(screen.getByText('token none')).toBeTruthy());
  expect(realtime.clients).toHaveLength(1);
  expect(realtime.latest().disconnected).toBe(true);
}

describe('signing out against dev-api', () => {
  it('sends logout with the session cookie and no query after the cache is emptied', async () => {
    const phone = await signedInDevice('u1');

    await act(() => signOut({ client: phone.client, logout }));

    const afterClear = requestsAfterClear(phone);
    // Exactly one entry, so the refetches of the real-time queries made behind the closed gate did
    // not reach the transport.
    expect(afterClear).toEqual([{ operationName: 'logout', cookie: expect.stringMatching(/^Token=\w+/) }]);
    await expectSignedOutDevice(phone);

    // The server ended that session: the old cookie no longer signs anyone in.
    const old = (phone.sent.find((s) => s !== 'cleared' && s.operationName === 'logout') as Sent).cookie;
    // Uses the global fetch with the old cookie set by hand, since the device's jar is already
    // empty.
    const answer = await fetch(api.graphqlUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', cookie: old ?? '' },
      body: JSON.stringify({ query: '{ pusherToken }' }),
    });
    expect(await answer.json()).toEqual({ data: { pusherToken: null } });
  });

  it('ends in the same signed-out state when logout cannot reach the server', async () => {
    // Only logout is cut off; the queries that load the screen still reach the server.
    const phone = await signedInDevice('u1', { offline: (name) => name === 'logout' });

    await act(() => signOut({ client: phone.client, logout }));

    const afterClear = requestsAfterClear(phone);
    expect(afterClear.map((s) => s.operationName)).toEqual(['logout']);
    await expectSignedOutDevice(phone);
  });
});
