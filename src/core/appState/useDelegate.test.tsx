/*
 * Drives `useDelegate` through launch, version, ban and sign-in changes, with a scripted Apollo
 * link in place of the server and fakes in the platform slots. `launch` stores a session record
 * and mounts the hook; `scriptedServer` answers each operation from a table, and operations named
 * as held wait for `release`, which lets a test choose the order of arrival. Later steps are
 * simulated by raising `USER_AUTH_UPDATED` or by changing a reply and fetching again. `settle`
 * gives pending answers time to arrive before a test claims that nothing more happens.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Observable } from 'rxjs';

import { adSdk } from '../../platform/adSdk';
import { amplitude } from '../../platform/amplitude';
import { deviceInfo } from '../../platform/deviceInfo';
import { createFakeDeviceInfo } from '../../../test-support/fakes/deviceInfo';
import { createFakeFirebaseAnalytics } from '../../../test-support/fakes/firebaseAnalytics';
import { createFakeInAppMessaging } from '../../../test-support/fakes/inAppMessaging';
import { createFakePushMessaging } from '../../../test-support/fakes/pushMessaging';
import { createFakeAdSdk, createFakeAmplitude } from '../../../test-support/fakes/startup';
import { firebaseAnalytics } from '../../platform/firebaseAnalytics';
import { inAppMessaging } from '../../platform/inAppMessaging';
import { pushMessaging } from '../../platform/pushMessaging';
import { raise, USER_AUTH_UPDATED } from '../events';
import { setCachedUser, USER_KEY } from '../session/sessionStore';
import { USER_BAN } from '../session/userBan';
import { OnboardingStep } from '../session/types';
import { ApplicationState } from './ApplicationState';
import { useDelegate } from './useDelegate';
import { logSpy } from '../../../test-support/logLines';

/**
 * An `Error` fails the request itself, as a lost network would; `errors` is an answer that did
 * arrive but reports GraphQL errors.
 */
type Reply = { data?: Record<string, unknown>; errors?: { message: string }[] } | Error;

/**
 * A GraphQL server in the test's hands: each operation answers from `replies`, at once or when the test
 * releases it with `release(name)`. Every request is kept in `requests`.
 */
function scriptedServer(replies: Record<string, Reply>, held: string[] = []) {
  const requests: { name: string; variables: Record<string, unknown> }[] = [];
  // Maps a name to a list because the same operation can be sent more than once while it is held;
  // all of its answers are released together.
  const waiting = new Map<string, (() => void)[]>();
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const name = operation.operationName ?? '';
        // Recorded on subscription, before the reply is chosen, so held and failing requests count
        // as sent.
        requests.push({ name, variables: operation.variables });
        const answer = () => {
          // Looked up when the answer is given, not when the request comes in, so a test may
          // change `replies` in between. An operation missing from the table fails like a network
          // error, which the offline test relies on.
          const reply = replies[name] ?? new Error(`no reply for ${name}`);
          if (reply instanceof Error) observer.error(reply);
          else {
            observer.next(reply);
            observer.complete();
          }
        };
        if (held.includes(name)) waiting.set(name, [...(waiting.get(name) ?? []), answer]);
        else setTimeout(answer, 0);
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache() });
  return {
    client,
    requests,
    replies,
    names: () => requests.map((r) => r.name),
    release: (name: string) => {
      const answers = waiting.get(name) ?? [];
      waiting.delete(name);
      // Taking the name off the list means that later requests of this operation are answered at
      // once. This changes the array the caller passed in.
      held.splice(held.indexOf(name), 1);
      answers.forEach((answer) => answer());
    },
  };
}

/**
 * A ban is any answer with a non-null `userBan`; the null in `OK` means the user is not banned.
 */
const BAN = {
  userBan: {
    __typename: 'UserBan',
    reasons: ['SPAM'],
    reason: 'Spam',
    note: null,
    duration: 7,
    bannedAt: '2024',
  },
};
/**
 * Replies of a healthy server with nothing blocked. Tests spread it into a new object, because
 * some replace entries of `server.replies` during the run and would otherwise change this shared
 * one.
 */
const OK: Record<string, Reply> = {
  checkVersion: { data: { checkVersion: true } },
  userBan: { data: { userBan: null } },
  startSession: { data: { startSession: true } },
  blockedUsers: { data: { blockedUsers: [] } },
  userBlacklist: { data: { userBlacklist: [] } },
};
/**
 * The stored record of a user at step COMPLETE, the step that starts a session and loads the two
 * lists.
 */
const SIGNED_IN = '{"authenticated":4,"user":{"id":"u1"}}';

let amp: ReturnType<typeof createFakeAmplitude>;
let fb: ReturnType<typeof createFakeFirebaseAnalytics>;
let ads: ReturnType<typeof createFakeAdSdk>;
let messaging: ReturnType<typeof createFakeInAppMessaging>;
let error: jest.SpyInstance;
let info: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The in-memory user outlives a cleared storage, so it has to be dropped separately.
  setCachedUser(undefined);
  amp = createFakeAmplitude();
  fb = createFakeFirebaseAnalytics();
  ads = createFakeAdSdk();
  messaging = createFakeInAppMessaging();
  amplitude.set(amp);
  firebaseAnalytics.set(fb);
  adSdk.set(ads);
  inAppMessaging.set(messaging);
  pushMessaging.set(createFakePushMessaging());
  deviceInfo.set(createFakeDeviceInfo());
  error = logSpy('error');
  info = logSpy('info');
  logSpy('warn');
});

afterEach(() => {
  [amplitude, firebaseAnalytics, adSdk, inAppMessaging, pushMessaging, deviceInfo].forEach((slot) =>
    slot.reset(),
  );
  jest.restoreAllMocks();
});

async function launch(record: string | null, server: ReturnType<typeof scriptedServer>) {
  // The record must be written before the hook mounts, since the hook reads the step at launch.
  // Null leaves the storage empty, which is the signed-out case.
  if (record !== null) await AsyncStorage.setItem(USER_KEY, record);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={server.client}>{children}</ApolloProvider>
  );
  return renderHook(() => useDelegate(), { wrapper });
}

/**
 * Longer than the zero timers of `scriptedServer`, so answers that are not held have arrived and
 * been drawn when this resolves.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe('the app state at launch', () => {
  it.each([
    ['signed out', null],
    ['a damaged record', 'not json'],
    ['setting up the profile', '{"authenticated":2,"user":{"id":"u1"}}'],
    ['adding the first game', '{"authenticated":3,"user":{"id":"u1"}}'],
  ])('%s: COMPLETE once the step is read, and only checkVersion is sent', async (_case, record) => {
    const server = scriptedServer({ ...OK });
    const { result } = await launch(record, server);
    await waitFor(() => expect(result.current).toBe(ApplicationState.COMPLETE));
    await settle();
    // An exact list: short of step COMPLETE there is no ban check, no session start and no list
    // request, and the version is asked for once.
    expect(server.names()).toEqual(['checkVersion']);
    expect(server.requests[0]!.variables).toEqual({ versionName: '1.0.0' });
  });

  it('step COMPLETE: INITIALIZING until both lists have answered', async () => {
    const server = scriptedServer({ ...OK }, ['blockedUsers', 'userBlacklist']);
    const { result } = await launch(SIGNED_IN, server);
    // `names` includes held requests, so this waits for the list to be asked for, not answered.
    await waitFor(() => expect(server.names()).toContain('userBlacklist'));
    await settle();
    // Everything except the two lists has answered by now, so they alone keep the splash up.
    expect(result.current).toBe(ApplicationState.INITIALIZING);
    await act(async () => server.release('blockedUsers'));
    await settle();
    expect(result.current).toBe(ApplicationState.INITIALIZING);
    await act(async () => server.release('userBlacklist'));
    await waitFor(() => expect(result.current).toBe(ApplicationState.COMPLETE));
    // Sorted on both sides because the sending order is not part of the rule; the exact length
    // still proves one request per operation.
    expect([...server.names()].sort()).toEqual(
      ['blockedUsers', 'checkVersion', 'startSession', 'userBan', 'userBlacklist'].sort(),
    );
    // The ban check runs again on its answer, which the cache serves: one request each.
    await settle();
    // Two in total, one `userBan` and one `startSession`; a repeated ban check that went to the
    // network would make it three.
    expect(server.names().filter((n) => n === 'userBan' || n === 'startSession')).toHaveLength(2);
    expect(messaging.callsOf('setMessagesDisplaySuppressed')).toEqual([[false]]);
    expect(info).toHaveBeenCalledWith('Session Started ');
  });

  it('step COMPLETE: leaves INITIALIZING as soon as one list fails', async () => {
    // `blockedUsers` is held and never released, so COMPLETE can only come from the failure of the
    // other list.
    const server = scriptedServer({ ...OK, userBlacklist: new Error('Network request failed') }, [
      'blockedUsers',
    ]);
    const { result } = await launch(SIGNED_IN, server);
    await waitFor(() => expect(result.current).toBe(ApplicationState.COMPLETE));
    expect(server.names()).toContain('blockedUsers');
  });

  it('step COMPLETE with no network: COMPLETE all the same, no ban, and the failed session start is logged', async () => {
    // Only `checkVersion` has an entry; the other operations fail for want of a reply, which
    // amounts to being offline.
    const server = scriptedServer({ checkVersion: new Error('Network request failed') });
    const { result } = await launch(SIGNED_IN, server);
    await waitFor(() => expect(result.current).toBe(ApplicationState.COMPLETE));
    await settle();
    expect(result.current).toBe(ApplicationState.COMPLETE);
    expect(error).toHaveBeenCalledWith('failed to startSession', expect.anything());
    // The blank at the end is part of the logged message and has to match.
    expect(error).toHaveBeenCalledWith('Failed to fetch user ban ', expect.anything());
  });

  it.each([
    ['before', ['userBan', 'blockedUsers', 'userBlacklist']],
    ['after', ['blockedUsers', 'userBlacklist', 'userBan']],
  ])('a ban that arrives %s the lists ends in USER_BANNED', async (_case, order) => {
    const server = scriptedServer({ ...OK, userBan: { data: BAN } }, [
      'userBan',
      'blockedUsers',
      'userBlacklist',
    ]);
    const { result } = await launch(SIGNED_IN, server);
    // All three requests must be out before the first release, since `release` only answers
    // requests that are already waiting.
    await waitFor(() => expect(server.names()).toEqual(expect.arrayContaining(order)));
    for (const name of order) {
      await act(async () => server.release(name));
      // Lets the hook deal with one answer before the next is released; without it the arrival
      // order under test could blur.
      await settle();
    }
    await waitFor(() => expect(result.current).toBe(ApplicationState.USER_BANNED));
    // Looks once more after a pause, because a late list answer must not turn USER_BANNED back
    // into COMPLETE.
    await settle();
    expect(result.current).toBe(ApplicationState.USER_BANNED);
  });

  it('a ban fetched later by another holder of userBan switches a running app to USER_BANNED', async () => {
    const server = scriptedServer({ ...OK });
    const { result } = await launch(SIGNED_IN, server);
    await waitFor(() => expect(result.current).toBe(ApplicationState.COMPLETE));
    await settle();
    // The real-time "user-banned" handler refetches the ban; the delegate sees the cached answer change.
    server.replies.userBan = { data: BAN };
    await act(async () => {
      // `network-only` skips the cached null and asks the server, then writes the answer to the
      // cache, where the delegate's own query picks it up.
      await server.client.query({ query: USER_BAN, fetchPolicy: 'network-only' });
    });
    await waitFor(() => expect(result.current).toBe(ApplicationState.USER_BANNED));
  });

  it('a null ban changes nothing', async () => {
    const server = scriptedServer({ ...OK });
    const { result } = await launch(SIGNED_IN, server);
    await waitFor(() => expect(result.current).toBe(ApplicationState.COMPLETE));
    await settle();
    expect(result.current).toBe(ApplicationState.COMPLETE);
  });
});

describe('an unsupported version', () => {
  it('wins over INITIALIZING and USER_BANNED, and a later true gives the held state back', async () => {
    // `blockedUsers` stays held to the end, so the state underneath is INITIALIZING until the ban
    // replaces it.
    const server = scriptedServer(
      { ...OK, checkVersion: { data: { checkVersion: false } }, userBan: { data: BAN } },
      ['blockedUsers', 'userBan'],
    );
    const { result } = await launch(SIGNED_IN, server);
    await waitFor(() => expect(result.current).toBe(ApplicationState.UNSUPPORTED_VERSION));

    // Held state is INITIALIZING underneath; the ban arrives and is held, still hidden.
    await act(async () => server.release('userBan'));
    await settle();
    expect(result.current).toBe(ApplicationState.UNSUPPORTED_VERSION);

    // The maintenance handler asks again and the server accepts the version now.
    server.replies.checkVersion = { data: { checkVersion: true } };
    await act(async () => {
      await server.client.refetchQueries({ include: ['checkVersion'] });
    });
    // USER_BANNED, and not INITIALIZING, proves that the ban was taken in while the version screen
    // covered it.
    await waitFor(() => expect(result.current).toBe(ApplicationState.USER_BANNED));
  });

  // Null is an answer too: only a true reply counts as supported, not merely one that differs from
  // false.
  it.each([false, null])(
    'an answer of %s is unsupported over a held COMPLETE, and is not kept once the answer is true',
    async (answer) => {
      const server = scriptedServer({ ...OK, checkVersion: { data: { checkVersion: answer } } });
      // Signed out, the held state reaches COMPLETE without any list, so the version answer is the
      // one thing that can hide it.
      const { result } = await launch(null, server);
      await waitFor(() => expect(result.current).toBe(ApplicationState.UNSUPPORTED_VERSION));
      await settle();
      expect(result.current).toBe(ApplicationState.UNSUPPORTED_VERSION);
      server.replies.checkVersion = { data: { checkVersion: true } };
      await act(async () => {
        await server.client.refetchQueries({ include: ['checkVersion'] });
      });
      await waitFor(() => expect(result.current).toBe(ApplicationState.COMPLETE));
    },
  );

  it('a failed version check counts as supported', async () => {
    // The reply carries errors and no data. A server fault must not lock users out, unlike an
    // explicit false or null.
    const server = scriptedServer({ ...OK, checkVersion: { errors: [{ message: 'boom' }] } });
    const { result } = await launch(null, server);
    await waitFor(() => expect(result.current).toBe(ApplicationState.COMPLETE));
    await settle();
    expect(result.current).toBe(ApplicationState.COMPLETE);
  });
});

describe('session start', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', { deviceId: 'device-1', fcmToken: 'fcm-token-1', apnsToken: 'apns-token-1' }],
    ['android', { deviceId: 'device-1', fcmToken: 'fcm-token-1', apnsToken: null }],
  ] as const)('sends the exact variables on %s', async (os, variables) => {
    jest.replaceProperty(Platform, 'OS', os);
    const push = createFakePushMessaging();
    // Replaces the fake from `beforeEach` with one this test can refer to, in order to count the
    // token calls below.
    pushMessaging.set(push);
    const server = scriptedServer({ ...OK });
    const { result } = await launch(SIGNED_IN, server);
    await waitFor(() => expect(result.current).toBe(ApplicationState.COMPLETE));
    const starts = server.requests.filter((r) => r.name === 'startSession');
    // Comparing the whole list also proves that the session was started exactly once.
    expect(starts.map((r) => r.variables)).toEqual([variables]);
    // Android must not even ask for the APNS token; its null is sent without a call.
    expect(push.callsOf('getAPNSToken')).toHaveLength(os === 'ios' ? 1 : 0);
  });

  it('sends the values it could not read as null, after logging each', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Three sources fail here, each by itself: a value that cannot be read becomes null and must
    // not stop the session start or the other two reads.
    pushMessaging.set(
      createFakePushMessaging({ fcmToken: new Error('no fcm'), apnsToken: new Error('no apns') }),
    );
    deviceInfo.set(createFakeDeviceInfo({ getUniqueId: () => Promise.reject(new Error('no id')) }));
    const server = scriptedServer({ ...OK });
    const { result } = await launch(SIGNED_IN, server);
    await waitFor(() => expect(result.current).toBe(ApplicationState.COMPLETE));
    await waitFor(() => expect(server.names()).toContain('startSession'));
    expect(server.requests.find((r) => r.name === 'startSession')!.variables).toEqual({
      deviceId: null,
      fcmToken: null,
      apnsToken: null,
    });
    // The order of the messages is left open, because the reads need not finish in the order they
    // are listed.
    expect(error.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining([
        'Error retrieving FCM Token.',
        'Error retrieving APNS Token.',
        'Error retrieving device ID.',
      ]),
    );
  });
});

describe('step changes during the run', () => {
  it('hands the cached user id to Amplitude, Firebase Analytics and AppLovin, in that order, past INCOMPLETE', async () => {
    // One array shared by all three services records the order between them, which separate call
    // lists could not show.
    const order: string[] = [];
    amplitude.set({ ...amp, setUserId: (id) => void order.push(`amplitude:${id}`) });
    // The comma expression notes the call and then returns a promise, as this method is expected
    // to do, unlike the other two.
    firebaseAnalytics.set({ ...fb, setUserId: (id) => (order.push(`firebase:${id}`), Promise.resolve()) });
    adSdk.set({ ...ads, setUserId: (id) => void order.push(`applovin:${id}`) });
    const server = scriptedServer({ ...OK });
    const { result } = await launch(SIGNED_IN, server);
    await waitFor(() => expect(result.current).toBe(ApplicationState.COMPLETE));
    expect(order).toEqual(['amplitude:u1', 'firebase:u1', 'applovin:u1']);

    // Sign-out clears the user first, then moves the step: no id for INCOMPLETE.
    setCachedUser(undefined);
    act(() => raise(USER_AUTH_UPDATED, OnboardingStep.INCOMPLETE));
    await settle();
    // Still the three entries from the launch: moving to INCOMPLETE hands out no id, not even an
    // undefined one.
    expect(order).toHaveLength(3);
    // A signed-out user belongs in the navigation stack, so the state stays COMPLETE and the
    // splash does not come back.
    expect(result.current).toBe(ApplicationState.COMPLETE);
  });

  it('a second sign-in in the same run starts a second session', async () => {
    const server = scriptedServer({ ...OK });
    const { result } = await launch(SIGNED_IN, server);
    await waitFor(() => expect(result.current).toBe(ApplicationState.COMPLETE));
    act(() => raise(USER_AUTH_UPDATED, OnboardingStep.INCOMPLETE));
    // The user is cached before the step is raised because the services receive the cached id at
    // that moment; in the other order they could miss `u2`.
    setCachedUser({ id: 'u2' });
    act(() => raise(USER_AUTH_UPDATED, OnboardingStep.COMPLETE));
    // Counts over the whole run: one start from the launch and one from the second sign-in.
    await waitFor(() => expect(server.names().filter((n) => n === 'startSession')).toHaveLength(2));
    await settle();
    expect(info.mock.calls.filter((c) => c[0] === 'Session Started ')).toHaveLength(2);
    // One id per sign-in, and nothing in between for the INCOMPLETE step.
    expect(amp.callsOf('setUserId')).toEqual([['u1'], ['u2']]);
    expect(result.current).toBe(ApplicationState.COMPLETE);
  });

  it('a ban check that a newer one replaces is not logged as a failure', async () => {
    // Holding `userBan` keeps the first check unanswered while the step changes twice.
    const server = scriptedServer({ ...OK }, ['userBan']);
    const { result } = await launch(SIGNED_IN, server);
    await waitFor(() => expect(server.names()).toContain('userBan'));
    // Signed out and in again while the first check is still out: the second one takes its place.
    act(() => raise(USER_AUTH_UPDATED, OnboardingStep.INCOMPLETE));
    // A separate `act` lets React draw INCOMPLETE first; raised together, the two steps could be
    // batched into no change at all.
    act(() => raise(USER_AUTH_UPDATED, OnboardingStep.COMPLETE));
    await settle();
    // Answers whatever ban checks are waiting, the replaced one included, if it was sent on its
    // own.
    await act(async () => server.release('userBan'));
    await settle();
    // Only messages about the ban are filtered out, so the test is not tied to other errors. Being
    // replaced by a newer check is normal and must not look like a failed fetch.
    expect(error.mock.calls.filter((call) => String(call[0]).includes('user ban'))).toEqual([]);
    expect(result.current).toBe(ApplicationState.COMPLETE);
  });

  it('a ban that answers after the delegate went away changes nothing and raises no error', async () => {
    // The reply is a real ban and not null, so an answer that is still acted on after the unmount
    // would have something to change.
    const server = scriptedServer({ ...OK, userBan: { data: BAN } }, ['userBan']);
    const { unmount } = await launch(SIGNED_IN, server);
    await waitFor(() => expect(server.names()).toContain('userBan'));
    // Must come before the release: the answer then finds no mounted hook to update.
    unmount();
    await act(async () => server.release('userBan'));
    await settle();
    // Covers the whole run, not just the ban: the launch before the unmount must have logged no
    // error either.
    expect(error).not.toHaveBeenCalled();
  });
});
