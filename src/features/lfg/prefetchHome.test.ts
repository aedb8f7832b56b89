/*
 * Checks which queries prefetchHome sends for a stored session record, and that a failing query
 * neither rejects nor passes silently. Each case writes the record to AsyncStorage, runs
 * prefetchHome against a test client and inspects the operations recorded in `sent`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { USER_KEY } from '../../core/session/sessionStore';
import { createTestClient } from '../../../test-support/testClient';
import { prefetchHome } from './prefetchHome';
import { logSpy } from '../../../test-support/logLines';

const HOME = ['beaconFeedPage', 'followedHubs', 'profile', 'user'];

// The "nobody stored" case writes nothing, so it depends on storage being empty here.
beforeEach(() => AsyncStorage.clear());

it.each([
  ['a user who finished onboarding', { authenticated: 4, user: { id: 'u1' } }, HOME],
  ['a user still adding a game', { authenticated: 3, user: { id: 'u1' } }, []],
  ['nobody stored', null, []],
])('at start asks for the home feed for %s', async (_, record, expected) => {
  if (record) await AsyncStorage.setItem(USER_KEY, JSON.stringify(record));
  const { client, sent } = createTestClient({});
  logSpy('warn');
  await prefetchHome(client);
  // The queries go out side by side, so both lists are sorted and their order doesn't count.
  // Sorting a copy leaves the shared HOME array as it is.
  expect(sent.map((op) => op.operationName).sort()).toEqual([...expected].sort());
  // The same variables as the screen's hooks, so that the screen finds the answers under its own keys.
  for (const op of sent.filter(({ operationName }) => ['followedHubs', 'profile'].includes(operationName)))
    expect(op.variables).toEqual({ userId: 'u1' });
  const feed = sent.find(({ operationName }) => operationName === 'beaconFeedPage');
  if (feed) expect(feed.variables).toEqual({ first: 30 });
});

it('leaves a failed query to the screen, with a line and no rejection', async () => {
  await AsyncStorage.setItem(USER_KEY, JSON.stringify({ authenticated: 4, user: { id: 'u1' } }));
  // Each query catches its own error inside Promise.all, so this one failing can't reject the
  // whole call.
  const { client } = createTestClient({ beaconFeedPage: new Error('offline') });
  const warn = logSpy('warn');
  await expect(prefetchHome(client)).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledWith('Failed to load the home feed ahead', expect.anything());
});
