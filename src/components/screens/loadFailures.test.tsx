/*
 * Runs one test over a table of screens whose first load fails, and checks that each offers a
 * retry instead of claiming there is no data. Each row gives the route name, the component, its
 * route params, the operations counted and the empty-state text, if one is checked. The test
 * client records requests in sent, and the test compares the counts per operation before and after
 * the retry press.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createTestClient } from '../../../test-support/testClient';
import { renderScreen } from '../../../test-support/renderScreen';
import { setCachedUser } from '../../core/session/sessionStore';
import AddGame from './AddGame';
import BlockedUsers from './BlockedUsers';
import Chatroom from './Chatroom';
import { Dashboard } from './Dashboard';
import EditProfile from './EditProfile';
import FilterResults from './FilterResults';
import Messages from './Messages';
import PendingChatrooms from './PendingChatrooms';
import PostDetails from './PostDetails';
import Profile from './Profile';
import { logSpy } from '../../../test-support/logLines';

jest.mock('../../core/prompts/usePromptPush', () => ({ usePromptPush: jest.fn() }));
// Each generated id is the same fixed value, so nothing in a test depends on randomness.
jest.mock('expo-crypto', () => ({ randomUUID: () => '00000000-0000-4000-8000-000000000000' }));
// Nothing is laid out in tests: the list measures a phone-sized window and rows of a fixed height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  (
    require('../../../test-support/flashListLayout') as typeof import('../../../test-support/flashListLayout')
  ).phoneLayout(),
);

// The user must be cached before a screen is rendered, since the screens are drawn as a signed-in
// u1.
beforeEach(() => {
  setCachedUser({ id: 'u1' });
  for (const level of ['info', 'warn', 'error'] as const) {
    logSpy(level);
  }
});
afterEach(() => {
  setCachedUser(undefined);
  jest.restoreAllMocks();
});

// Each screen with nothing cached and every request failing; the operations are those its first load needs.
const screens: [string, ComponentType, object | undefined, string[], string | undefined][] = [
  ['Messages', Messages, undefined, ['allChatRoomsPage'], 'Once you have messages they will appear here 😎'],
  [
    'Chatroom',
    Chatroom,
    { channelId: 'c1', hostId: 'b1' },
    ['messagePage'],
    'This is the start of the chat room',
  ],
  ['PendingChatrooms', PendingChatrooms, undefined, ['pendingChatRooms'], 'You have no pending messages.'],
  ['BlockedUsers', BlockedUsers, undefined, ['blockedUsers'], 'You have not blocked any users.'],
  [
    'FilterResults',
    FilterResults,
    { gameId: 'g1', hubId: 'h1' },
    ['searchBeacons'],
    'No posts were found matching your criteria. Please try again.',
  ],
  ['Dashboard', Dashboard, undefined, ['beaconFeedPage', 'followedHubs'], undefined],
  ['Profile', Profile, undefined, ['profile', 'ownedBeacons'], undefined],
  ['OtherProfile', Profile, { userId: 'u3' }, ['profile', 'ownedBeacons'], undefined],
  ['PostDetails', PostDetails, { id: 'b1' }, ['beacon'], undefined],
  ['AddNewGame', AddGame, undefined, ['recommendedGameHubs'], undefined],
  ['EditProfile', EditProfile, undefined, ['profile'], undefined],
];

// The tuple is spread into the callback's arguments in order, and %s takes the name. Profile
// appears twice, without params and with userId u3, so the name is what tells the two cases apart.
describe.each(screens)('%s, its first load failed', (name, Screen, params, operations, emptyText) => {
  it('shows the error state, not an empty state, and "Try Again" asks again', async () => {
    const { client, sent } = createTestClient({});
    renderScreen(Screen, { client, name, params });
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    // Checked after the retry button has been found: queryByText does not wait, so an earlier
    // check could pass merely because the screen was still loading. Rows without a text skip it.
    if (emptyText) expect(screen.queryByText(emptyText)).toBeNull();
    const asked = (op: string) => sent.filter((s) => s.operationName === op).length;
    // The counts are taken now because the first load has already sent requests. If Dashboard
    // stands at [1, 1] here, the retry must bring it to [2, 2].
    const before = operations.map(asked);
    // The async act lets the promises started by the press settle and their state updates apply
    // before the test goes on.
    await act(async () => {
      fireEvent.press(retry);
    });
    // Each listed operation must be asked exactly once more; a retry that repeats just one of two
    // would leave the other count behind and time out.
    await waitFor(() => expect(operations.map(asked)).toEqual(before.map((count) => count + 1)));
  });
});
