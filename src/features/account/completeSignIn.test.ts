/*
 * Checks what a completed sign-in leaves behind: the stored record, the chosen onboarding step,
 * the log lines and the order of the steps in between. The session store runs against the
 * AsyncStorage mock, while analytics is a fake placed in its service slot and the hub lookup is
 * passed in by each test. Storage, the cached user, the slot and the listener are shared across
 * tests, so they are reset around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addListener, removeListener, USER_AUTH_UPDATED, type EventHandle } from '../../core/events';
import { cachedUser, setCachedUser, USER_KEY } from '../../core/session/sessionStore';
import { OnboardingStep } from '../../core/session/types';
import { amplitude } from '../../platform/amplitude';
import { createFakeAmplitude } from '../../../test-support/fakes/startup';
import { completeSignIn, type SignInOperation } from './completeSignIn';
import { NEW_USER_NAME } from './constants';
import { logSpy } from '../../../test-support/logLines';

/**
 * Reads the record back from storage rather than from the cache; an absent key gives null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(USER_KEY)) ?? 'null') as unknown;

let error: jest.SpyInstance;
let fakeAmplitude: ReturnType<typeof createFakeAmplitude>;
let handle: EventHandle | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing storage does not touch the user held in memory, so the cache is emptied separately.
  setCachedUser(undefined);
  fakeAmplitude = createFakeAmplitude();
  amplitude.set(fakeAmplitude);
  logSpy('info');
  error = logSpy('error');
});

afterEach(() => {
  // A listener left registered would go on receiving the events of later tests.
  if (handle) removeListener(handle);
  handle = undefined;
  amplitude.reset();
  jest.restoreAllMocks();
});

const hub = { id: 'h1' };
/**
 * A function, so that the rejected promise comes into being when the lookup is called and not
 * while the table is built, where nothing would handle it.
 */
const failed = () => Promise.reject(new Error('network down'));

describe('completeSignIn', () => {
  // The columns are title, name, lookup, expected step and whether the lookup is logged as failed.
  // The placeholder name wins over the lookup's result. A null reply takes the same path as a
  // rejection: it counts as no hubs and is logged, whereas an empty list is a valid answer and is
  // not.
  it.each<[string, string, () => Promise<unknown[] | null | undefined>, OnboardingStep, boolean]>([
    [
      'placeholder name, hubs followed → SETUP_PROFILE',
      NEW_USER_NAME,
      () => Promise.resolve([hub]),
      OnboardingStep.SETUP_PROFILE,
      false,
    ],
    [
      'placeholder name, failed lookup → SETUP_PROFILE',
      NEW_USER_NAME,
      failed,
      OnboardingStep.SETUP_PROFILE,
      true,
    ],
    ['own name, no hubs → ADD_GAME', 'Eiko', () => Promise.resolve([]), OnboardingStep.ADD_GAME, false],
    [
      'own name, hubs followed → COMPLETE',
      'Aria',
      () => Promise.resolve([hub]),
      OnboardingStep.COMPLETE,
      false,
    ],
    ['own name, failed lookup → ADD_GAME', 'Aria', failed, OnboardingStep.ADD_GAME, true],
    [
      'own name, reply without a list → ADD_GAME',
      'Aria',
      () => Promise.resolve(null),
      OnboardingStep.ADD_GAME,
      true,
    ],
  ])('%s', async (_case, name, followedHubs, step, logsLookup) => {
    await expect(completeSignIn({ id: 'u9', name }, 'login', { followedHubs })).resolves.toBe(step);
    // Only the id is stored; the name serves to choose the step and is then dropped.
    await expect(stored()).resolves.toEqual({ authenticated: step, user: { id: 'u9' } });
    const lines = error.mock.calls.map((args) => String(args[0]));
    expect(lines).toEqual(logsLookup ? ['Failed to check followed hubs after login'] : []);
  });

  it.each<SignInOperation>(['signUp', 'continueWithProvider'])(
    'names the operation in the lookup failure: %s',
    async (operation) => {
      await completeSignIn({ id: 'u9', name: 'Aria' }, operation, { followedHubs: failed });
      expect(error).toHaveBeenCalledWith(
        `Failed to check followed hubs after ${operation}`,
        expect.any(Error),
      );
    },
  );

  it('stores the user and names it to analytics before the hooks and the lookup, and chooses before writing', async () => {
    await AsyncStorage.setItem(USER_KEY, JSON.stringify({ authenticated: 1, email: 'old@pelmarond.dev' }));
    const seen: string[] = [];
    // Captures storage, cache and analytics at one moment, so each entry shows which effects had
    // already happened when that hook ran.
    const snapshot = async (label: string) => {
      const record = (await stored()) as { authenticated: number; user?: { id: string } };
      seen.push(
        `${label}: step ${record.authenticated}, stored ${record.user?.id}, cached ${cachedUser()?.id}, ` +
          `amplitude ${JSON.stringify(fakeAmplitude.callsOf('setUserId'))}`,
      );
    };
    handle = addListener(USER_AUTH_UPDATED, (value) => seen.push(`event ${String(value)}`));

    // The two hooks cannot be awaited, so their snapshots run on by themselves; the lookup can be,
    // and holds the completion until its snapshot is taken.
    await completeSignIn({ id: 'u9', name: 'Aria', bucket: 'B' }, 'signUp', {
      onIdentified: (user) => void snapshot(`identified ${user.bucket}`),
      followedHubs: async (userId) => {
        await snapshot(`lookup ${userId}`);
        return [];
      },
      onStepChosen: (step) => void snapshot(`chosen ${step}`),
    });
    // Lets the snapshots that nobody awaited finish before the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The step is still the seeded 1 in all three snapshots and turns to 3 with the event, which
    // shows that the choice is announced before it is written.
    expect(seen).toEqual([
      'identified B: step 1, stored u9, cached u9, amplitude [["u9"]]',
      'lookup u9: step 1, stored u9, cached u9, amplitude [["u9"]]',
      'chosen 3: step 1, stored u9, cached u9, amplitude [["u9"]]',
      'event 3',
    ]);
    // The stored e-mail is neither written nor dropped by a sign-in.
    await expect(stored()).resolves.toEqual({
      authenticated: 3,
      email: 'old@pelmarond.dev',
      user: { id: 'u9' },
    });
  });

  it('rejects when the user cannot be stored, before any lookup or step', async () => {
    logSpy('warn');
    // Fails one write, and the first one is the user's. Since the completion awaits it, the
    // rejection ends the run before the lookup and before a step is raised.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const followedHubs = jest.fn(() => Promise.resolve([]));
    const raised = jest.fn();
    handle = addListener(USER_AUTH_UPDATED, raised);

    await expect(completeSignIn({ id: 'u9', name: 'Aria' }, 'login', { followedHubs })).rejects.toThrow(
      'disk full',
    );
    expect(followedHubs).not.toHaveBeenCalled();
    expect(raised).not.toHaveBeenCalled();
  });
});
