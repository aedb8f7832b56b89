/*
 * Drives the pending-requests screen against a fake server client and checks when it leaves for
 * Messages, what it hands to the chat room and what a refresh fetches. Each test opens the screen
 * through one helper that answers the count and the room list separately, so the two can disagree.
 * Later count changes are written straight into the client's cache. The other screens are
 * placeholders whose text, such as "at Messages", tells where navigation ended.
 */
import '../../core/i18n/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { PENDING_CHAT_ROOM_COUNT, pendingVariables } from '../../core/chat/pendingChatRooms';
import { installShortRelativeTime } from '../../core/time';
import { privateRoom } from '../../../test-support/fixtures';
import { renderScreen } from '../../../test-support/renderScreen';
import { createTestClient } from '../../../test-support/testClient';
import PendingChatrooms from './PendingChatrooms';

installShortRelativeTime();

/**
 * Stands in for a count that changes on the server. `act` lets the resulting render and effects
 * finish before the next expectation.
 */
const setCount = (client: ReturnType<typeof createTestClient>['client'], count: number) =>
  act(() => {
    client.writeQuery({
      query: PENDING_CHAT_ROOM_COUNT,
      variables: pendingVariables,
      data: { pendingChatRoomCount: count },
    });
  });

function open(count: number, rooms = [privateRoom('dm-1'), privateRoom('dm-2')]) {
  const test = createTestClient({
    pendingChatRoomCount: { pendingChatRoomCount: count },
    pendingChatRooms: { pendingChatRooms: rooms },
  });
  const view = renderScreen(PendingChatrooms, {
    client: test.client,
    name: 'PendingChatrooms',
    elsewhere: ['Messages', 'Chatroom'],
  });
  return { ...test, ...view };
}

describe('PendingChatrooms', () => {
  it('goes straight back to Messages when nothing is pending', async () => {
    open(0, []);
    expect(await screen.findByText('at Messages')).toBeTruthy();
  });

  it('opens requests in pending mode; coming back after the count fell to 0 lands on Messages', async () => {
    const { client, navigation } = open(2);
    fireEvent.press(await screen.findByRole('button', { name: /^Room dm-1/ }));
    expect(
      await screen.findByText('at Chatroom {"channelId":"ch-dm-1","hostId":"dm-1","pending":true}'),
    ).toBeTruthy();
    // Answered in the chat room: the count drops while the list is not focused, and nothing moves yet.
    setCount(client, 0);
    // The new count does reach the screen, but it is not focused under the chat room. Going back
    // restores focus, and that makes the check run again.
    expect(screen.queryByText('at Messages')).toBeNull();
    act(() => navigation.goBack());
    expect(await screen.findByText('at Messages')).toBeTruthy();
  });

  it('leaves for Messages when the count drops to 0 while the list is shown', async () => {
    const { client } = open(2);
    expect(await screen.findByRole('button', { name: /^Room dm-2/ })).toBeTruthy();
    // From 2 to 1 the screen must stay; only exactly 0 sends it away.
    setCount(client, 1);
    expect(screen.queryByText('at Messages')).toBeNull();
    setCount(client, 0);
    expect(await screen.findByText('at Messages')).toBeTruthy();
  });

  it('refreshes the rooms but not the count, and stops the indicator when done', async () => {
    const { sentNames } = open(2);
    expect(await screen.findByRole('button', { name: /^Room dm-1/ })).toBeTruthy();
    const before = sentNames().length;
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      // A real pause lets the refetch settle, so a stray second request would show up in the slice
      // below.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(sentNames().slice(before)).toEqual(['pendingChatRooms']);
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  });

  it('shows the empty text once the server answers with no rooms', async () => {
    // A count of 1 keeps the screen open; with 0 it would leave for Messages.
    open(1, []);
    expect(await screen.findByText('You have no pending messages.')).toBeTruthy();
  });
});
