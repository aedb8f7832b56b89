/*
 * Checks which start-up queries go out for a given stored user record, and that a failing query
 * ends in a log line, not a rejection. Storage is emptied before each test, because the record
 * found there decides which checks are sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createTestClient } from '../../../test-support/testClient';
import { logSpy } from '../../../test-support/logLines';
import { deviceInfo } from '../../platform/deviceInfo';
import { prefetchChecks } from './prefetchChecks';
import { USER_KEY } from './sessionStore';

const SIGNED_IN = ['checkVersion', 'userBan', 'blockedUsers', 'userBlacklist'];

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

// Step 4 is the only one that counts as signed in, so the record at step 3 sends the version check
// alone although it holds a user id.
it.each([
  ['a user who finished onboarding', { authenticated: 4, user: { id: 'u1' } }, SIGNED_IN],
  ['a user still adding a game', { authenticated: 3, user: { id: 'u1' } }, ['checkVersion']],
  ['nobody stored', null, ['checkVersion']],
])('at start sends the checks %s waits for', async (_, record, expected) => {
  if (record) await AsyncStorage.setItem(USER_KEY, JSON.stringify(record));
  const { client, sent } = createTestClient({});
  logSpy('warn');
  await prefetchChecks(client);
  // Both sides are sorted because the sending order doesn't matter here; `expected` is copied
  // first since `sort` would reorder the shared `SIGNED_IN`.
  expect(sent.map((op) => op.operationName).sort()).toEqual([...expected].sort());
  // The delegate's own version check asks with the same variables, so it finds this answer.
  expect(sent.find((op) => op.operationName === 'checkVersion')?.variables).toEqual({
    versionName: deviceInfo.get().getVersion(),
  });
});

it('leaves a failed check to the delegate, with a line and no rejection', async () => {
  await AsyncStorage.setItem(USER_KEY, JSON.stringify({ authenticated: 4, user: { id: 'u1' } }));
  const { client } = createTestClient({
    checkVersion: { checkVersion: true },
    userBan: new Error('offline'),
    blockedUsers: { blockedUsers: [] },
    userBlacklist: { userBlacklist: [] },
  });
  const warn = logSpy('warn');
  await expect(prefetchChecks(client)).resolves.toBeUndefined();
  expect(warn.mock.calls).toEqual([['Failed to run the start-up checks ahead', new Error('offline')]]);
});
