/*
 * Checks the stored user record, the cached user beside it and the two prompt schedules, against
 * the mocked storage and a clock fixed at `NOW`. Most tests put raw text into storage, call one
 * operation, then compare its answer, the exact text left behind and the log lines. The cached
 * user, the operation queue and the storage mock outlive a single test, so the setup empties
 * storage, call records and cache, and tests wait for the operations they start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createFakeStoreReview } from '../../../test-support/fakes/storeReview';
import { storeReview } from '../../platform/storeReview';
import { addListener, removeListener, USER_AUTH_UPDATED, type EventHandle } from '../events';
import { clock } from './clock';
import {
  APP_FEEDBACK_KEY,
  cachedUser,
  clearUser,
  getUserData,
  isReadyForAppFeedbackPrompt,
  isReadyForPushPrompt,
  PUSH_PROMPT_KEY,
  setAuthenticated,
  setCachedUser,
  setLastPromptedPush,
  setNextAppFeedbackPrompt,
  setUser,
  USER_KEY,
} from './sessionStore';
import { OnboardingStep } from './types';
import { logSpy } from '../../../test-support/logLines';

const DAY = 86_400_000;
/**
 * Every wait is measured from this instant, so the limits can be hit to the millisecond: 7 days on
 * is 15 March and 30 days on is 7 April, both at 12:00 UTC.
 */
const NOW = Date.parse('2024-03-08T12:00:00.000Z');

let info: jest.SpyInstance;
let warn: jest.SpyInstance;
let handles: EventHandle[] = [];

const stored = (key = USER_KEY) => AsyncStorage.getItem(key);
const infoLines = () => info.mock.calls.map((args) => args.join(' '));

/**
 * A promise settled from outside, used to hold a storage write open. The executor runs
 * synchronously, so `resolve` is assigned before the function returns, which is what the `!`
 * asserts.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Wipes the recorded calls but keeps the mock implementations; tests below count `setItem` calls
  // and check that a key was not read, so calls from earlier tests must not show.
  jest.clearAllMocks();
  setCachedUser(undefined);
  clock.set({ now: () => NOW });
  info = logSpy('info');
  warn = logSpy('warn');
});

afterEach(() => {
  handles.forEach(removeListener);
  handles = [];
  clock.reset();
  storeReview.reset();
  jest.restoreAllMocks();
});

describe('reading the user record', () => {
  // The rows leave the read at different points: no text at all, a text `JSON.parse` throws on,
  // and texts that parse but are no plain object. `null` and arrays need their own rows because
  // `typeof` calls both an object.
  it.each([
    ['nothing stored', null],
    ['a text that is no JSON', '{"authenticated":4'],
    ['the JSON text null', 'null'],
    ['a JSON array', '[4]'],
    ['a JSON number', '4'],
  ])('answers the default record for %s, without a "Retrieved" line', async (_case, text) => {
    if (text !== null) await AsyncStorage.setItem(USER_KEY, text);
    await expect(getUserData()).resolves.toEqual({ authenticated: OnboardingStep.INCOMPLETE });
    expect(infoLines()).toEqual([]);
  });

  it('answers the default record when the storage read fails', async () => {
    // The rejection is queued for one call only, so it is used up by this read and later reads
    // reach the normal mock again.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk gone'));
    await expect(getUserData()).resolves.toEqual({ authenticated: 1 });
    expect(infoLines()).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  it('answers a stored object as it is and logs the read', async () => {
    // `theme` stands for a member this store doesn't handle itself; it has to come back with the
    // rest, since writes build on the record that was read.
    await AsyncStorage.setItem(USER_KEY, '{"authenticated":4,"user":{"id":"u1"},"theme":"dark"}');
    await expect(getUserData()).resolves.toEqual({ authenticated: 4, user: { id: 'u1' }, theme: 'dark' });
    expect(infoLines()).toEqual(['Retrieved from disk @pelmarond/user']);
  });
});

describe('writing the user record', () => {
  // The results are compared as text, so member order counts. `setUser` spreads the record and
  // overwrites `user` where it stands, while `setAuthenticated` takes `user` out and adds it last:
  // user, step 2, extra becomes step 3, extra, user. With no stored user that member is undefined,
  // and `JSON.stringify` leaves it out.
  it.each<[string, string | null, () => Promise<void>, string]>([
    [
      'setUser on a first launch',
      null,
      () => setUser({ id: 'u1' }),
      '{"authenticated":1,"user":{"id":"u1"}}',
    ],
    [
      'setUser appends user after an extra member',
      '{"authenticated":4,"extra":1}',
      () => setUser({ id: 'u2' }),
      '{"authenticated":4,"extra":1,"user":{"id":"u2"}}',
    ],
    [
      'setUser replaces user in its place',
      '{"user":{"id":"u1"},"authenticated":4,"extra":1}',
      () => setUser({ id: 'u2' }),
      '{"user":{"id":"u2"},"authenticated":4,"extra":1}',
    ],
    [
      'setAuthenticated moves user to the end',
      '{"user":{"id":"u1"},"authenticated":2,"extra":"x"}',
      () => setAuthenticated(OnboardingStep.ADD_GAME),
      '{"authenticated":3,"extra":"x","user":{"id":"u1"}}',
    ],
    [
      'setAuthenticated(INCOMPLETE) drops user',
      '{"authenticated":4,"user":{"id":"u1"},"extra":true}',
      () => setAuthenticated(OnboardingStep.INCOMPLETE),
      '{"authenticated":1,"extra":true}',
    ],
    [
      'setAuthenticated without a stored user adds none',
      null,
      () => setAuthenticated(OnboardingStep.COMPLETE),
      '{"authenticated":4}',
    ],
    [
      'clearUser keeps the step and the extra member',
      '{"authenticated":4,"user":{"id":"u1"},"extra":[1]}',
      () => clearUser(),
      '{"authenticated":4,"extra":[1]}',
    ],
  ])('%s', async (_case, before, operation, after) => {
    if (before !== null) await AsyncStorage.setItem(USER_KEY, before);
    await operation();
    await expect(stored()).resolves.toBe(after);
    expect(infoLines()).toContain('Saved to disk @pelmarond/user');
  });

  it('runs overlapping operations one at a time: setUser not awaited, then setAuthenticated', async () => {
    // The three calls are queued in this order without waiting. If they overlapped,
    // `setAuthenticated` could read the record before the user was in it, and its write would then
    // drop `u1`.
    void setUser({ id: 'u1' });
    const read = getUserData();
    await setAuthenticated(OnboardingStep.COMPLETE);
    await expect(stored()).resolves.toBe('{"authenticated":4,"user":{"id":"u1"}}');
    // A read issued while the write was pending answers the record as that write left it.
    await expect(read).resolves.toEqual({ authenticated: 1, user: { id: 'u1' } });
  });

  it('keeps the queue going after a failed write, which fails its own operation', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const failing = setUser({ id: 'u1' });
    // Queued before the failure is awaited, so it really waits behind the failing write. The
    // queue's tail swallows the rejection, while the promise handed to the caller of `setUser`
    // still rejects.
    const next = setAuthenticated(OnboardingStep.ADD_GAME);
    await expect(failing).rejects.toThrow('disk full');
    await next;
    // The cached user was set before the write, and stays set.
    expect(cachedUser()).toEqual({ id: 'u1' });
    // No user here: the failed write stored nothing, so this operation started from the default
    // record and only changed its step to 3.
    await expect(stored()).resolves.toBe('{"authenticated":3}');
  });

  it('raises "user-auth-updated" before the write starts', async () => {
    await AsyncStorage.setItem(USER_KEY, '{"authenticated":4,"user":{"id":"u1"}}');
    const seen: unknown[] = [];
    handles.push(
      addListener(USER_AUTH_UPDATED, (step) => {
        // Notes the step together with the number of writes begun at the moment the event arrives.
        seen.push(step, (AsyncStorage.setItem as jest.Mock).mock.calls.length);
      }),
    );
    // Taken after the setup's own `setItem`, so an equal count in the listener proves that the
    // write of `setAuthenticated` had not begun when the event went out.
    const writesBefore = (AsyncStorage.setItem as jest.Mock).mock.calls.length;
    await setAuthenticated(OnboardingStep.INCOMPLETE);
    expect(seen).toEqual([1, writesBefore]);
  });

  it('sets the cached user before the write settles, and only setUser and clearUser touch it', async () => {
    const write = deferred();
    // Only the next write is held open, and it stores nothing even once resolved; the operations
    // that follow therefore start from the default record.
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() => write.promise);
    const raised = jest.fn();
    handles.push(addListener(USER_AUTH_UPDATED, raised));

    const pending = setUser({ id: 'u1' });
    // A timer fires after the queued promise callbacks have run, which lets `setUser` get through
    // its read and reach the held write. Awaiting `pending` here instead would hang, as the write
    // is resolved further down.
    await new Promise((r) => setTimeout(r, 0));
    expect(cachedUser()).toEqual({ id: 'u1' });
    write.resolve();
    await pending;

    // Moving to `INCOMPLETE` drops the user from the record only; the cache must still answer `u1`
    // until `clearUser` runs.
    await setAuthenticated(OnboardingStep.INCOMPLETE);
    expect(cachedUser()).toEqual({ id: 'u1' });

    await setAuthenticated(OnboardingStep.COMPLETE);
    await clearUser();
    expect(cachedUser()).toBeUndefined();
    // clearUser raises nothing: only the two setAuthenticated calls did.
    expect(raised.mock.calls).toEqual([[1], [4]]);
  });
});

describe('push prompt schedule', () => {
  it('writes the current UTC time and logs it', async () => {
    // A time other than `NOW`, so the stored text can only match if it was taken from the clock at
    // the moment of the call.
    clock.set({ now: () => Date.parse('2024-03-01T12:00:00.000Z') });
    await setLastPromptedPush();
    await expect(stored(PUSH_PROMPT_KEY)).resolves.toBe('{"createdAt":"2024-03-01T12:00:00.000Z"}');
    expect(infoLines()).toEqual(['Saved to disk @pelmarond/settings/push_prompt : 2024-03-01T12:00:00.000Z']);
  });

  // The limit is inclusive. The first row is 7 days less one hour, about 6.96 days, and is too
  // early; exactly 7 is ready. A time in the future gives -1 day, which is below 7 and so not
  // ready either.
  it.each([
    ['6 days 23 hours ago', NOW - 7 * DAY + 3_600_000, false],
    ['exactly 7 days ago', NOW - 7 * DAY, true],
    ['30 days ago', NOW - 30 * DAY, true],
    ['in the future', NOW + DAY, false],
  ])('a prompt %s is ready: %s', async (_case, createdAt, ready) => {
    const text = new Date(createdAt).toISOString();
    await AsyncStorage.setItem(PUSH_PROMPT_KEY, JSON.stringify({ createdAt: text }));
    await expect(isReadyForPushPrompt()).resolves.toBe(ready);
    expect(infoLines()).toEqual(
      ready ? [`Retrieved from disk @pelmarond/settings/push_prompt : ${text}`] : [],
    );
  });

  // A record that can't be used must not block the prompt for good. The number 12 is turned down
  // for its type, before any date parsing.
  it.each([
    ['nothing stored', null],
    ['no JSON', 'yesterday'],
    ['null', 'null'],
    ['an empty object', '{}'],
    ['a bad date', '{"createdAt":"not a date"}'],
    ['a number for a date', '{"createdAt":12}'],
  ])('counts %s as ready, without a "Retrieved" line', async (_case, text) => {
    if (text !== null) await AsyncStorage.setItem(PUSH_PROMPT_KEY, text);
    await expect(isReadyForPushPrompt()).resolves.toBe(true);
    expect(infoLines()).toEqual([]);
  });

  it('counts a failed read as ready', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk gone'));
    await expect(isReadyForPushPrompt()).resolves.toBe(true);
  });

  it('reads a stored time without a zone as UTC', async () => {
    // Exactly 7 days before `NOW` when read as UTC. Read as local time at UTC-5 it would be 17:00
    // UTC, only 6 days and 19 hours ago, and the prompt would not be ready.
    await AsyncStorage.setItem(PUSH_PROMPT_KEY, '{"createdAt":"2024-03-01T12:00:00"}');
    await expect(isReadyForPushPrompt()).resolves.toBe(true);
  });
});

describe('feedback prompt schedule', () => {
  it.each([
    [true, '2024-03-15T12:00:00.000Z'],
    [false, '2024-04-07T12:00:00.000Z'],
  ])('the short wait %s schedules %s', async (shortWait, nextPrompt) => {
    await setNextAppFeedbackPrompt(shortWait);
    await expect(stored(APP_FEEDBACK_KEY)).resolves.toBe(`{"nextPrompt":"${nextPrompt}"}`);
    expect(infoLines()).toEqual([`Saved to disk @pelmarond/settings/app_feedback : ${nextPrompt}`]);
  });

  it.each([
    ['no review action', createFakeStoreReview(false)],
    ['a failing review question', createFakeStoreReview(true, new Error('no store'))],
  ])('is never ready with %s, and reads no record', async (_case, fake) => {
    storeReview.set(fake);
    await expect(isReadyForAppFeedbackPrompt()).resolves.toBe(false);
    // The store is asked first, and both of its answers end the check there, so the schedule is
    // not even looked up.
    expect(AsyncStorage.getItem).not.toHaveBeenCalledWith(APP_FEEDBACK_KEY);
  });

  // The scheduled time itself counts as come: a difference of 0 is ready, while 1 ms ahead gives
  // -1 and is not. Unusable records count as ready, as they do for the push prompt.
  it.each([
    ['nothing stored', null, true],
    ['exactly now', '{"nextPrompt":"2024-03-08T12:00:00.000Z"}', true],
    ['1 ms ahead', '{"nextPrompt":"2024-03-08T12:00:00.001Z"}', false],
    ['an empty object', '{}', true],
    ['null', 'null', true],
    ['a bad date', '{"nextPrompt":"soon"}', true],
    ['no JSON', '{', true],
  ])('with a review action and %s, is ready: %s', async (_case, text, ready) => {
    storeReview.set(createFakeStoreReview(true));
    if (text !== null) await AsyncStorage.setItem(APP_FEEDBACK_KEY, text);
    await expect(isReadyForAppFeedbackPrompt()).resolves.toBe(ready);
  });

  it('logs the stored time when it answers true from a record', async () => {
    storeReview.set(createFakeStoreReview(true));
    await AsyncStorage.setItem(APP_FEEDBACK_KEY, '{"nextPrompt":"2024-03-01T00:00:00.000Z"}');
    await isReadyForAppFeedbackPrompt();
    // The line carries the stored text as it was, not a reformatted date, and it is the only info
    // line of the call.
    expect(infoLines()).toEqual([
      'Retrieved from disk @pelmarond/settings/app_feedback : 2024-03-01T00:00:00.000Z',
    ]);
  });
});
