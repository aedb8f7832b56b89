/*
 * Tests the options sheet of a chat room against a test client with prepared answers and a real
 * cache. The mount helper writes the room into the cache, and its small host reads it back from
 * there, so a mutation's effect shows in the sheet as it would in the app. The groups cover which
 * rows a room offers, muting with its push prompt, and deleting or leaving with their
 * confirmations. Tests compare the operations sent as well as the texts on screen. The signed-in
 * user is u1 throughout, which decides who owns a post.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import type { SheetHandle } from '../../components/ui/SheetModal';
import { ALL_CHAT_ROOMS_PAGE, firstPageVariables } from '../../core/chat/allChatRoomsPage';
import { useChatroom } from '../../core/chat/chatRoom';
import type { ChatRoomRecord } from '../../core/chat/types';
import { setCachedUser } from '../../core/session/sessionStore';
import { createFakeNotificationPermissions } from '../../../test-support/fakes/notificationPermissions';
import { notificationPermissions } from '../../platform/notificationPermissions';
import { beaconRoom, clanRoom, privateRoom, roomsPage } from '../../../test-support/fixtures';
import { renderScreen } from '../../../test-support/renderScreen';
import { openSheet, sheetClosed } from '../../../test-support/sheets';
import { createTestClient, type Answer } from '../../../test-support/testClient';
import { ChatOptionsModal } from './ChatOptionsModal';
import { logSpy } from '../../../test-support/logLines';

/**
 * The filter keeps the order of this list, so expected rows are written in this order. They show
 * which rows are present, not how they are arranged on screen.
 */
const ROWS = ['View Full Post', 'Leave Group', 'View Profile', 'Delete Chat', 'Mute Chat', 'Unmute Chat'];
const shownRows = () => ROWS.filter((row) => screen.queryByText(row) !== null);

let permissions: ReturnType<typeof createFakeNotificationPermissions>;
// The user must be in place before a sheet is mounted, because the component reads the cached user
// while rendering to decide on "Leave Group".
beforeEach(() => {
  setCachedUser({ id: 'u1' });
  permissions = createFakeNotificationPermissions();
  notificationPermissions.set(permissions);
});
// Both are shared by the whole module, so they are cleared for the next test, as are the log
// spies.
afterEach(() => {
  notificationPermissions.reset();
  setCachedUser(undefined);
  jest.restoreAllMocks();
});

/**
 * Answers are keyed by operation name, and an Error as the answer makes that operation fail. With
 * null for the room the cache stays empty, which stands for a host that has not loaded it.
 */
function mount(room: ChatRoomRecord | null, answers: Record<string, Answer> = {}, onRemoved?: () => void) {
  const { client, sent } = createTestClient(answers);
  // Written before the render, so the host finds the room at once and the sent list starts without
  // a request for it.
  if (room) {
    client.writeQuery({
      query: ALL_CHAT_ROOMS_PAGE,
      variables: firstPageVariables,
      data: roomsPage([room]) as never,
    });
  }
  const sheet = createRef<SheetHandle>();
  // The sheet reads the room as its hosts do: from the cache, so that it follows the cache's writes.
  function Host() {
    const { data } = useChatroom(room?.hostId);
    // Without a room the sheet gets null outright, whatever the query holds.
    return <ChatOptionsModal ref={sheet} data={room ? data?.chatRoom : null} onRemoved={onRemoved} />;
  }
  // The names in "elsewhere" are the screens the sheet may lead to. On arrival they show their
  // name and parameters, as in 'at PostDetails {"id":"b1"}', which the navigation tests look for.
  const view = renderScreen(Host, { client, elsewhere: ['PostDetails', 'OtherProfile', 'EnablePush'] });
  return { ...view, client, sent, sheet };
}

/**
 * The cast allows deliberately incomplete rooms, such as a group chat whose post is null.
 */
const asRoom = (room: object) => room as ChatRoomRecord;
/**
 * Copies each level it changes, so the fixture passed in stays as it was, and makes the viewer u1
 * the post's owner.
 */
const ownedPost = (room: ReturnType<typeof beaconRoom>) => ({
  ...room,
  beacon: { ...room.beacon, owner: { ...room.beacon.owner, id: 'u1' } },
});

describe('rows', () => {
  // A row depends on the data it acts on: no post means neither "View Full Post" nor "Leave
  // Group", and no other user means no "View Profile". Deleting a direct chat and muting remain
  // available without them. A clan room matches neither kind of chat and offers none of the rows.
  it.each([
    ['a group chat of someone else’s post', beaconRoom('b1'), ['View Full Post', 'Leave Group', 'Mute Chat']],
    ['the group chat of the viewer’s own post', ownedPost(beaconRoom('b1')), ['View Full Post', 'Mute Chat']],
    ['a group chat without its post', { ...beaconRoom('b1'), beacon: null }, ['Mute Chat']],
    [
      'a muted direct chat',
      { ...privateRoom('d1'), muted: true },
      ['View Profile', 'Delete Chat', 'Unmute Chat'],
    ],
    [
      'a direct chat without its other user',
      { ...privateRoom('d1'), toUser: null },
      ['Delete Chat', 'Mute Chat'],
    ],
    ['a clan room', clanRoom('k1'), []],
  ])('%s: %j', async (_case, room, rows) => {
    const { sheet } = mount(asRoom(room));
    // Waits for "Cancel", which is there in all cases. A clan room has no row from ROWS that could
    // show the sheet has opened.
    await openSheet(() => sheet.current?.present(), 'Cancel');
    expect(shownRows()).toEqual(rows);
  });

  it.each([
    ['View Full Post', beaconRoom('b1'), 'at PostDetails {"id":"b1"}'],
    ['View Profile', privateRoom('d1'), 'at OtherProfile {"userId":"u2"}'],
  ])('"%s" closes the sheet and opens its screen', async (row, room, landing) => {
    const { sheet } = mount(asRoom(room));
    await openSheet(() => sheet.current?.present(), row);
    fireEvent.press(screen.getByText(row));
    // The screen appears after the press has returned, so its text is waited for.
    await waitFor(() => expect(screen.getByText(landing)).toBeTruthy());
  });
});

describe('mute', () => {
  // The answer by operation name, holding the root field's value.
  const settings = (muted: boolean) => ({
    updateNotificationSettings: {
      updateNotificationSettings: {
        __typename: 'NotificationSettings',
        muted,
        ignoreGeneralMentions: muted,
        push: muted ? 'NOTHING' : 'ALL',
      },
    },
  });

  // The last column counts push prompts: none after muting, one after unmuting. The three settings
  // move together: muting also ignores general mentions and turns push to NOTHING, and unmuting
  // reverses all three.
  it.each([
    ['muting', false, { muted: true, ignoreGeneralMentions: true, push: 'NOTHING' }, 'Unmute Chat', 0],
    ['unmuting', true, { muted: false, ignoreGeneralMentions: false, push: 'ALL' }, 'Mute Chat', 1],
  ])(
    '%s sends the settings, keeps the sheet open with the new title, and prompts for push only after an unmute',
    async (_case, muted, variables, after, prompts) => {
      // The prepared answer carries the opposite of the starting state. Once it is in the cache,
      // the host hands the sheet the changed room and the title turns over.
      const { sheet, sent } = mount(asRoom({ ...privateRoom('d1'), muted }), settings(!muted));
      await openSheet(() => sheet.current?.present(), muted ? 'Unmute Chat' : 'Mute Chat');
      fireEvent.press(screen.getByText(muted ? 'Unmute Chat' : 'Mute Chat'));
      // A second press while the first is in flight does nothing.
      fireEvent.press(screen.getByText(muted ? 'Unmute Chat' : 'Mute Chat'));
      await waitFor(() => expect(screen.getByText(after)).toBeTruthy());
      // A short wait gives a second request or an unwanted prompt time to turn up, so that the
      // counts below mean something.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      // Two presses but a single entry: the second one was ignored while the first was under way.
      expect(sent.map((operation) => [operation.operationName, operation.variables])).toEqual([
        ['updateNotificationSettings', { channelId: 'ch-d1', ...variables }],
      ]);
      // Reading the permission status is the first trace of a push prompt, so its call count
      // stands for the number of prompts.
      expect(permissions.callsOf('getStatus')).toHaveLength(prompts);
    },
  );

  // Starts from a muted room because unmuting is the direction that prompts on success. No prompt
  // here therefore shows that the failure prevented it.
  it('logs a failed update and keeps the old title, without a push prompt', async () => {
    const error = logSpy('error');
    const { sheet } = mount(asRoom({ ...privateRoom('d1'), muted: true }), {
      updateNotificationSettings: new Error('down'),
    });
    await openSheet(() => sheet.current?.present(), 'Unmute Chat');
    fireEvent.press(screen.getByText('Unmute Chat'));
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        'Failed to update chatroom notification settings.',
        expect.any(Error),
      ),
    );
    expect(screen.getByText('Unmute Chat')).toBeTruthy();
    expect(permissions.callsOf('getStatus')).toHaveLength(0);
  });

  // With no room there is no chat type, so the sheet opens with none of the rows, and opening it
  // causes no request either.
  it('sends nothing for a room that has not loaded', async () => {
    const { sheet, sent } = mount(null);
    await openSheet(() => sheet.current?.present(), 'Cancel');
    expect(shownRows()).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe('delete and leave', () => {
  // "Room d1" is the name the fixture gives the direct chat, placed into the sentence by
  // deleteChatMessage.
  const QUESTION = 'Are you sure you want to delete this chat with Room d1? This action is irreversible.';
  const LEAVE = 'When you leave the group, it will also be removed from your messages.';
  // The data of a successful answer. Tests put it under the operation's name, which happens to
  // equal the root field inside it.
  const deleted = {
    deleteChatRoom: { __typename: 'PrivateChatRoom', id: 'room-d1', hostId: 'd1', channelId: 'ch-d1' },
  };

  it('names the other user in the delete question, or "this user"', async () => {
    // The empty name is the interesting case: it is not null, yet it must fall back to "this user"
    // and not leave a gap in the sentence.
    for (const [name, shown] of [
      ['Cyra', 'Cyra'],
      ['', 'this user'],
    ]) {
      const view = mount(asRoom({ ...privateRoom('d1'), name }));
      await openSheet(() => view.sheet.current?.present(), 'Delete Chat');
      fireEvent.press(screen.getByText('Delete Chat'));
      await waitFor(() =>
        expect(
          screen.getByText(
            `Are you sure you want to delete this chat with ${shown}? This action is irreversible.`,
          ),
        ).toBeTruthy(),
      );
      // Both rounds render the same texts, so the first view is removed before the second is
      // mounted.
      view.unmount();
    }
  });

  it('confirming calls onRemoved first, keeps the spinner until the answer and drops the room', async () => {
    const onRemoved = jest.fn();
    // The count of pending rooms needs an answer as well, because the deletion is followed by that
    // query.
    const { sheet, sent, client } = mount(
      asRoom(privateRoom('d1')),
      { deleteChatRoom: deleted, pendingChatRoomCount: { pendingChatRoomCount: 0 } },
      onRemoved,
    );
    await openSheet(() => sheet.current?.present(), 'Delete Chat');
    await openSheet(() => fireEvent.press(screen.getByText('Delete Chat')), QUESTION);
    fireEvent.press(screen.getByText('Delete'));
    // Checked straight after the press with no wait between, so onRemoved runs within the press
    // itself and not after the server's answer.
    expect(onRemoved).toHaveBeenCalledTimes(1);
    // The answer is not in yet: the button spins and the question stays.
    expect(screen.queryByText('Delete')).toBeNull();
    // The button's title has given way to the spinner, but the question is still there: the
    // confirmation does not close on the press.
    expect(screen.getByText(QUESTION)).toBeTruthy();
    await sheetClosed(QUESTION);
    // (The host then asks for the room it no longer finds.)
    expect(sent.map((operation) => operation.operationName).slice(0, 2)).toEqual([
      'deleteChatRoom',
      'pendingChatRoomCount',
    ]);
    // Read from the cache without a request. The only room in the list is gone, so the list is
    // empty and not missing.
    const list = client.readQuery({ query: ALL_CHAT_ROOMS_PAGE, variables: firstPageVariables });
    expect(list?.chatRoomsV2.chatRooms.chatRooms).toEqual([]);
  });

  it('a failed delete is logged, the room stays and the confirmation closes', async () => {
    const error = logSpy('error');
    const { sheet, client } = mount(asRoom(privateRoom('d1')), { deleteChatRoom: new Error('refused') });
    await openSheet(() => sheet.current?.present(), 'Delete Chat');
    await openSheet(() => fireEvent.press(screen.getByText('Delete Chat')), QUESTION);
    fireEvent.press(screen.getByText('Delete'));
    await sheetClosed(QUESTION);
    // The reason is part of the message itself, "refused" being the error's text. A failed leave
    // instead passes the error as a second argument.
    expect(error).toHaveBeenCalledWith('Failed to delete chat refused');
    const list = client.readQuery({ query: ALL_CHAT_ROOMS_PAGE, variables: firstPageVariables });
    // The failure leaves the cached list untouched, although the confirmation has closed.
    expect(list?.chatRoomsV2.chatRooms.chatRooms).toHaveLength(1);
  });

  // One failing answer covers three things: onRemoved runs at the press regardless of the outcome,
  // the confirmation closes afterwards, and the error is logged.
  it('leaving calls onRemoved, sends the post id and logs a failure', async () => {
    const error = logSpy('error');
    const onRemoved = jest.fn();
    const { sheet, sent } = mount(asRoom(beaconRoom('b1')), { leave: new Error('down') }, onRemoved);
    await openSheet(() => sheet.current?.present(), 'Leave Group');
    await openSheet(() => fireEvent.press(screen.getByText('Leave Group')), LEAVE);
    fireEvent.press(screen.getByText('Leave'));
    expect(onRemoved).toHaveBeenCalledTimes(1);
    await sheetClosed(LEAVE);
    // Leaving is addressed by the post's id, b1, and not by the channel as muting is.
    expect(sent.map((operation) => [operation.operationName, operation.variables])).toEqual([
      ['leave', { beaconId: 'b1' }],
    ]);
    expect(error).toHaveBeenCalledWith('Failed to leave LFG', expect.any(Error));
  });
});
