/*
 * Tests the chat room screen with a test client that answers by operation name. The openRoom
 * helper puts a room into the cache, renders the screen above a Messages route and returns the
 * client and the operations sent. Messages that arrive live are imitated by calling
 * writeNewMessage on that client's cache. The viewer and a recording analytics service are global
 * state, set before each test and taken back after it.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sheetClosed } from '../../../test-support/sheets';

import { ALL_CHAT_ROOMS_PAGE, firstPageVariables } from '../../core/chat/allChatRoomsPage';
import { CHAT_ROOM } from '../../core/chat/chatRoom';
import type { ChatRoomRecord } from '../../core/chat/types';
import { writeNewMessage } from '../../core/realtime/handlers';
import { setCachedUser } from '../../core/session/sessionStore';
import { installShortRelativeTime } from '../../core/time';
import { amplitude, type AmplitudeService } from '../../platform/amplitude';
import { recording } from '../../../test-support/fakes/recorder';
import { beaconRoom, privateRoom, roomsPage, textMessage } from '../../../test-support/fixtures';
import { renderScreen } from '../../../test-support/renderScreen';
import { createTestClient, type Answer } from '../../../test-support/testClient';
import { Chatroom } from './Chatroom';
import { logSpy } from '../../../test-support/logLines';

installShortRelativeTime();

/**
 * The end cursor is the number of messages as a string, so a page with one message ends at "1".
 * Without the second argument there is no older page to ask for.
 */
const page = (messages: unknown[], hasNextPage = false) => ({
  messagePage: {
    __typename: 'MessagePage',
    messages,
    pageInfo: { __typename: 'PageInfo', endCursor: String(messages.length), hasNextPage },
  },
});

let analytics: ReturnType<typeof recording<AmplitudeService>>;
beforeEach(() => {
  // The viewer is u1 throughout, so messages from u1 are the viewer's own and those from u2 are
  // someone else's.
  setCachedUser({ id: 'u1' });
  analytics = recording<AmplitudeService>({
    init: () => undefined,
    logEvent: () => undefined,
    setUserId: () => undefined,
  });
  amplitude.set(analytics);
  logSpy('info');
});
afterEach(() => {
  // The service and the user are shared by the whole module and would leak into the next test if
  // left in place.
  amplitude.reset();
  setCachedUser(undefined);
  jest.restoreAllMocks();
});

function openRoom(
  room: { hostId: string; channelId: string; [field: string]: unknown } | null,
  answers: Record<string, Answer>,
  params = {},
) {
  // The test's own answers are spread last, so a messagePage among them replaces the default page
  // with the single message "Hi".
  const { client, sent } = createTestClient({
    messagePage: page([textMessage('m1', 'Hi', 'u2')]),
    ...answers,
  });
  // Written before the render, so the screen can find the room in the cache. With null nothing is
  // written, and the room is known only by the ids in the route parameters.
  if (room) {
    client.writeQuery({
      query: ALL_CHAT_ROOMS_PAGE,
      variables: firstPageVariables,
      data: roomsPage([room]) as never,
    });
  }
  const view = renderScreen(Chatroom, {
    client,
    name: 'Chatroom',
    params: { channelId: room?.channelId ?? 'ch-x', hostId: room?.hostId ?? 'x', ...params },
    below: ['Messages'],
    elsewhere: ['PostDetails'],
  });
  return { ...view, client, sent };
}

/**
 * Leaves out the screen views, so the tests can compare the complete list of action events.
 */
const events = () => analytics.callsOf('logEvent').filter(([name]) => !String(name).startsWith('Viewed '));

const typeAndSend = (text: string) => {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  fireEvent.press(screen.getByLabelText('Send message'));
};

describe('sending', () => {
  it('sends the text as typed, logs the core action before the message event and clears the input', async () => {
    const room = beaconRoom('b1');
    // Two blanks are a text as well: they are sent untrimmed. Only a truly empty input is held
    // back, as a later test shows.
    const { sent } = openRoom(room, { sendMessage: { sendMessage: textMessage('m2', '  ', 'u1') } });
    await waitFor(() => expect(screen.getByText('Hi')).toBeTruthy());

    typeAndSend('  ');
    // Checked without waiting, because the input is cleared by the press and not by the server's
    // answer.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    await waitFor(() => expect(sent.map((op) => op.operationName)).toContain('sendMessage'));
    expect(sent.find((op) => op.operationName === 'sendMessage')?.variables).toEqual({
      channelId: 'ch-b1',
      body: '  ',
      contentType: 'TEXT',
    });
    // Comparing the whole array fixes the order of the two events and rules out a third.
    expect(events()).toEqual([
      ['Performed Core Action', { Action: 'Message', Feature: 'LFG', lfg_id: 'b1' }],
      ['Sent Mesage', { 'Chat Type': 'LFG', 'Hub ID': 'hub1', Hub: 'Hub', Platform: 'PC' }],
    ]);
  });

  it('logs a private room’s message without post keys', async () => {
    openRoom(privateRoom('d1'), { sendMessage: { sendMessage: textMessage('m2', 'yo', 'u1') } });
    await waitFor(() => expect(screen.getByText('Hi')).toBeTruthy());
    typeAndSend('yo');
    expect(events()).toEqual([
      ['Performed Core Action', { Action: 'Message', Feature: 'Friend', lfg_id: '' }],
      ['Sent Mesage', { 'Chat Type': 'PRIVATE' }],
    ]); // The reply lands before the room goes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  });

  it('sends nothing and logs nothing for an empty text', async () => {
    const { sent } = openRoom(privateRoom('d1'), {});
    await waitFor(() => expect(screen.getByText('Hi')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Send message'));
    // The pause gives a wrongly started request time to show up; checked at once, the absence
    // would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(sent.map((op) => op.operationName)).not.toContain('sendMessage');
    expect(events()).toEqual([]);
  });

  it('puts a text that failed to send back in front of whatever was typed since and says it was not sent', async () => {
    const error = logSpy('error');
    // Read when the request is answered, so the test can turn the refusal off for the second
    // attempt.
    let refuse = true;
    openRoom(privateRoom('d1'), {
      sendMessage: () =>
        refuse ? new Error('You cannot message this user') : { sendMessage: textMessage('m2') },
    });
    await waitFor(() => expect(screen.getByText('Hi')).toBeTruthy());
    typeAndSend('first words');
    // Typed while the first request is still open. The failed text is put in front: "first words"
    // and " and more" become "first words and more".
    fireEvent.changeText(screen.getByTestId('chat-input'), ' and more');
    await waitFor(() => expect(screen.getByTestId('chat-input').props.value).toBe('first words and more'));
    expect(screen.getByRole('alert')).toHaveTextContent('Message not sent');
    expect(error).toHaveBeenCalledWith('Failed to send message.', expect.any(Error));
    // Both events stand although the send failed, since they are logged on the press.
    expect(events().map(([name]) => name)).toEqual(['Performed Core Action', 'Sent Mesage']);

    refuse = false;
    fireEvent.press(screen.getByLabelText('Send message'));
    // The notice goes as soon as a new attempt starts. It is checked again once the button is
    // enabled, when the answer has come and must not have brought it back.
    expect(screen.queryByText('Message not sent')).toBeNull();
    await waitFor(() => expect(screen.getByLabelText('Send message')).toBeEnabled());
    expect(screen.queryByText('Message not sent')).toBeNull();
  });

  it('takes a given-back text out of the input again when its stored copy comes in after the failure', async () => {
    logSpy('error');
    const { client } = openRoom(privateRoom('d1'), {
      sendMessage: () => new Error('Network request failed'),
    });
    await waitFor(() => expect(screen.getByText('Hi')).toBeTruthy());
    typeAndSend('late');
    fireEvent.changeText(screen.getByTestId('chat-input'), ' and more');
    await waitFor(() => expect(screen.getByText('Message not sent')).toBeTruthy());
    expect(screen.getByTestId('chat-input').props.value).toBe('late and more');

    // The viewer's own message with the same text arrives after the failure, which shows that the
    // server had stored it. "late" is cut from the front of "late and more", leaving " and more",
    // and the notice goes.
    act(() =>
      writeNewMessage(client.cache, 'ch-d1', {
        chatType: 'DIRECT_MESSAGES',
        hostId: 'd1',
        newMessage: textMessage('m2', 'late', 'u1'),
      }),
    );
    await waitFor(() => expect(screen.getByTestId('chat-input').props.value).toBe(' and more'));
    expect(screen.queryByText('Message not sent')).toBeNull();
  });

  // The server stores the message and publishes it, then its answer is lost on the way back.
  it.each([
    ['the viewer’s own copy came in', textMessage('m2', 'once', 'u1'), '', false],
    ['only someone else’s message with that text came in', textMessage('m2', 'once', 'u2'), 'once', true],
    ['the viewer’s copy held before the send is all there is', textMessage('m1', 'once', 'u1'), 'once', true],
  ])('after a lost answer where %s', async (_case, arriving, input, notSent) => {
    const error = logSpy('error');
    // The room starts with the viewer's message m1 "once" in each case. A new m2 from u1 counts as
    // the stored copy, so nothing is given back. The same text from u2 is not the viewer's, and m1
    // written again was there before the send, so in both cases "once" returns to the input with
    // the notice.
    const { client } = openRoom(privateRoom('d1'), {
      messagePage: page([textMessage('m1', 'once', 'u1')]),
      sendMessage: () => {
        // The client is assigned only when openRoom returns. That is early enough, since this
        // answer runs after the press further down.
        writeNewMessage(client.cache, 'ch-d1', {
          chatType: 'DIRECT_MESSAGES',
          hostId: 'd1',
          newMessage: arriving,
        });
        return new Error('Network request failed');
      },
    });
    await waitFor(() => expect(screen.getByText('once')).toBeTruthy());
    typeAndSend('once');
    await waitFor(() => expect(error).toHaveBeenCalledWith('Failed to send message.', expect.any(Error)));
    // The log line alone does not show that the input has settled, so the test waits a little
    // before it reads the outcome.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByTestId('chat-input').props.value).toBe(input);
    expect(screen.queryByText('Message not sent') !== null).toBe(notSent);
  });
});

describe('read marking', () => {
  it('marks the room read when it opens unread and again after a message arrives', async () => {
    const room = privateRoom('d1', 2);
    const { client, sent } = openRoom(room, { markChannelAsRead: { markChannelAsRead: 'd1' } });
    // Reads the count from the cache, where the screen's marking must take effect. A room not
    // found there gives undefined, which is not 0, so the waits below go on.
    const unread = () =>
      (
        client.readQuery({ query: CHAT_ROOM, variables: { hostId: 'd1' } })?.chatRoom as
          ChatRoomRecord | null | undefined
      )?.unreadCount;
    await waitFor(() => expect(unread()).toBe(0));
    await waitFor(() => expect(screen.getByText('Hi')).toBeTruthy());

    act(() =>
      writeNewMessage(client.cache, 'ch-d1', {
        chatType: 'DIRECT_MESSAGES',
        hostId: 'd1',
        newMessage: textMessage('m5', 'Fresh news', 'u2'),
      }),
    );
    await waitFor(() => expect(screen.getByText('Fresh news')).toBeTruthy());
    await waitFor(() => expect(unread()).toBe(0));
    // One marking for the two unread messages on opening, one for the message that arrived while
    // the room was open.
    expect(sent.filter((op) => op.operationName === 'markChannelAsRead')).toHaveLength(2);
  });

  it('does not mark a read room', async () => {
    const { sent } = openRoom(privateRoom('d1', 0), {});
    await waitFor(() => expect(screen.getByText('Hi')).toBeTruthy());
    expect(sent.map((op) => op.operationName)).not.toContain('markChannelAsRead');
  });
});

describe('header', () => {
  // Builds a group room whose post has the given game modes. The hub's fields can be overridden,
  // and since the levels are copied one by one, the rest of the fixture stays as it is.
  const withModes = (modes: string[], hub: object = {}) => {
    const room = beaconRoom('b1');
    return {
      ...room,
      beacon: {
        ...room.beacon,
        hub: { ...room.beacon.hub, ...hub },
        gamePreferences: modes.map((selected) => ({
          __typename: 'GamePreference',
          type: 'GAME_MODE',
          selected,
        })),
      },
    };
  };

  it.each([
    ['one game mode', withModes(['Ranked']), 'H • Ranked'],
    ['the mode "Any"', withModes(['Any']), 'H'],
    ['a hub without a short name', withModes([], { shortName: null }), 'Hub'],
  ])('a group chat with %s is subtitled %j', async (_case, room, subtitle) => {
    // The subtitle joins the hub's short name and the mode, as in "H • Ranked". The mode "Any"
    // says nothing and is dropped, and without a short name the full name "Hub" stands in.
    openRoom(room, {});
    await waitFor(() => expect(screen.getByText('Room b1')).toBeTruthy());
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it('shows a muted room’s icon, and a room that is still loading as an empty header', async () => {
    openRoom({ ...privateRoom('d1'), muted: true }, {});
    await waitFor(() => expect(screen.getByTestId('chatroom-muted')).toBeTruthy());
    // The first screen must be gone before the second opens, or the queries below would find its
    // header.
    screen.unmount();
    // Emptied in place, so the same recorder stays registered and the first room's view does not
    // count in the last check.
    analytics.calls.length = 0;

    openRoom(null, { chatRoom: { chatRoom: null } });
    await waitFor(() => expect(screen.getByText('Hi')).toBeTruthy());
    expect(screen.queryByText(/Room/)).toBeNull();
    // The view event describes the kind of room, so it must not be logged while no room is known,
    // even though the messages have loaded.
    expect(analytics.callsOf('logEvent').map(([name]) => name)).not.toContain('Viewed Chat');
  });

  it('logs the screen view once the room is known, and not again for each message', async () => {
    const { client } = openRoom(beaconRoom('b1'), { markChannelAsRead: { markChannelAsRead: 'b1' } });
    await waitFor(() =>
      expect(analytics.callsOf('logEvent')).toContainEqual([
        'Viewed Chat',
        { 'Chat Type': 'LFG', 'Hub ID': 'hub1', Hub: 'Hub', Platform: 'PC' },
      ]),
    );
    const views = () => analytics.callsOf('logEvent').filter(([name]) => name === 'Viewed Chat');
    await waitFor(() => expect(screen.getByText('Hi')).toBeTruthy());
    // Checked again here because the loading of the messages renders the screen anew and must not
    // log a second view.
    expect(views()).toHaveLength(1);

    // A message changes the room record but neither its kind nor its post: no second view.
    act(() =>
      writeNewMessage(client.cache, 'ch-b1', {
        chatType: 'LFG',
        hostId: 'b1',
        newMessage: textMessage('m7', 'Anyone up?', 'u2'),
      }),
    );
    await waitFor(() => expect(screen.getByText('Anyone up?')).toBeTruthy());
    expect(views()).toHaveLength(1);
  });
});

describe('a pending request', () => {
  it('shows the prompt instead of the input bar, and the input bar once accepted', async () => {
    const room = privateRoom('p1');
    openRoom(
      room,
      {
        activateChatRoom: {
          activateChatRoom: {
            __typename: 'PrivateChatRoom',
            chatType: 'DIRECT_MESSAGES',
            id: room.id,
            hostId: 'p1',
          },
        },
        pendingChatRooms: { pendingChatRooms: [] },
        pendingChatRoomCount: { pendingChatRoomCount: 0 },
        realtimeChannels: { realtimeChannels: [] },
      },
      { pending: true },
    );
    await waitFor(() =>
      expect(screen.getByText('Do you want to allow Room p1 to direct message you?')).toBeTruthy(),
    );
    // While the request is pending the prompt takes the place of the input bar, so the viewer
    // cannot write before accepting.
    expect(screen.queryByTestId('chat-input')).toBeNull();

    fireEvent.press(screen.getByText('Accept'));
    await waitFor(() => expect(screen.getByTestId('chat-input')).toBeTruthy());
    expect(screen.queryByTestId('pending-chatroom-prompt')).toBeNull();
  });

  it('stays pending and logs the failure when the acceptance fails', async () => {
    const error = logSpy('error');
    openRoom(privateRoom('p1'), { activateChatRoom: new Error('gone') }, { pending: true });
    await waitFor(() => expect(screen.getByText('Accept')).toBeTruthy());
    fireEvent.press(screen.getByText('Accept'));
    await waitFor(() => expect(screen.getByText('Accept')).toBeTruthy());
    // The wait above can succeed at once, because the button has been there all along. This pause
    // lets the failure arrive, so the checks below see the state after it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('pending-chatroom-prompt')).toBeTruthy();
    expect(screen.queryByTestId('chat-input')).toBeNull();
    expect(error).toHaveBeenCalledWith('Failed to accept chat request', expect.anything());
  });
});

/**
 * Opens a sheet of a bubble in the room. The list's own cells listen to layout too and want a real event, so
 * every listener gets one that can be kept.
 */
async function openSheet(open: () => void, text: string) {
  // The test renderer does no native layout, so nothing would report a size by itself. Each host
  // element with a layout listener is told that it measures 390 by 844; components are skipped, as
  // their handlers would otherwise run again through the host element they pass them to.
  const layout = () => {
    const nodes = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    );
    act(() => {
      for (const node of nodes) {
        node.props.onLayout({
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
          persist() {},
        });
      }
    });
  };
  act(open);
  await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  // Two passes, because the elements are searched anew each time: the second also reaches those
  // that were mounted after the first had given sizes.
  layout();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  layout();
}

describe('acting on messages', () => {
  // The fixture's post is handed to the viewer u1, which is what brings up the owner's rows on a
  // message from u2.
  const ownRoom = () => {
    const room = beaconRoom('b1');
    return { ...room, beacon: { ...room.beacon, owner: { ...room.beacon.owner, id: 'u1' } } };
  };

  it.each([
    ['Kick Member', 'kickBeaconMember', { beaconId: 'b1', userId: 'u2' }],
    ['Delete Message', 'deleteMessage', { channelId: 'ch-b1', messageId: 'm1' }],
  ])('the post owner’s "%s" on another member’s message sends %s', async (row, operation, variables) => {
    const { sent } = openRoom(ownRoom(), {
      kickBeaconMember: { kickBeaconMember: { __typename: 'BeaconMembershipResult', beacon: null } },
      beaconMembers: { beaconMembers: [] },
      deleteMessage: { deleteMessage: textMessage('m1', 'Hi', 'u2') },
    });
    await waitFor(() => expect(screen.getByText('Hi')).toBeTruthy());
    await openSheet(() => fireEvent(screen.getByTestId('chat-bubble'), 'longPress'), row);
    fireEvent.press(screen.getByText(row));
    // The request is looked up only after the sheet has closed, by which time the chosen action
    // must have been sent.
    await sheetClosed(row);
    expect(sent.find((op) => op.operationName === operation)?.variables).toEqual(variables);
  });

  it('a message deleted before the answer to its send has come stays deleted when that answer lands', async () => {
    // Holds the resolver of the send's answer. It does nothing until the send has been requested,
    // and the test calls it after the deletion.
    let answerSend: (data: unknown) => void = () => undefined;
    const { client } = openRoom(privateRoom('d1'), {
      chatRoom: { chatRoom: privateRoom('d1') },
      // The server publishes the message at once; its answer to the send comes later.
      sendMessage: () => {
        writeNewMessage(client.cache, 'ch-d1', {
          chatType: 'DIRECT_MESSAGES',
          hostId: 'd1',
          newMessage: textMessage('m2', 'quick', 'u1'),
        });
        return new Promise((resolve) => (answerSend = resolve));
      },
      deleteMessage: { deleteMessage: textMessage('m2', 'quick', 'u1') },
    });
    await waitFor(() => expect(screen.getByText('Hi')).toBeTruthy());
    typeAndSend('quick');
    await waitFor(() => expect(screen.getByText('quick')).toBeTruthy());
    await openSheet(() => fireEvent(screen.getByText('quick'), 'longPress'), 'Delete Message');
    fireEvent.press(screen.getByText('Delete Message'));
    await sheetClosed('Delete Message');
    await waitFor(() => expect(screen.queryByText('quick')).toBeNull());

    // The late answer carries m2 once more. If it were simply added to the room, the deleted
    // message would come back.
    await act(async () => answerSend({ sendMessage: textMessage('m2', 'quick', 'u1') }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('quick')).toBeNull();
    // The other message is still shown, so "quick" is missing because it was deleted and not
    // because the list is empty.
    expect(screen.getByText('Hi')).toBeTruthy();
  });

  it('a member is offered no delete or kick on someone else’s message', async () => {
    openRoom(beaconRoom('b1'), {});
    await waitFor(() => expect(screen.getByText('Hi')).toBeTruthy());
    // Waiting for "Copy Message" proves that the sheet is open. Without that, the two absence
    // checks would pass on a closed sheet too.
    await openSheet(() => fireEvent(screen.getByTestId('chat-bubble'), 'longPress'), 'Copy Message');
    expect(screen.queryByText('Delete Message')).toBeNull();
    expect(screen.queryByText('Kick Member')).toBeNull();
  });
});

describe('paging and refreshing', () => {
  // Looked up afresh on each call, because a render replaces the handlers. The tests call those
  // directly instead of scrolling or pulling.
  const list = () => screen.getByTestId('chatroom-messages');

  it('asks for the older page only while there is one, and clears its spinner after a failure', async () => {
    let olderFails = true;
    const { sent } = openRoom(privateRoom('d1'), {
      // A null cursor asks for the newest page, which announces an older one. A request with a
      // cursor fails until the flag is turned off.
      messagePage: (variables: Record<string, unknown>) =>
        variables.after === null
          ? page([textMessage('m2', 'Hi', 'u2')], true)
          : olderFails
            ? new Error('offline')
            : page([textMessage('m1', 'Older', 'u2')], false),
    });
    await waitFor(() => expect(screen.getByText('Hi')).toBeTruthy());

    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(screen.queryByLabelText('Loading older messages')).toBeNull());
    olderFails = false;
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(screen.getByText('Older')).toBeTruthy());
    await act(async () => list().props.onEndReached());
    // The first load asks with null, the failed and the repeated older page both with "1", the
    // cursor of the one-message page. The third call to onEndReached adds nothing, since the older
    // page said that no further one follows.
    expect(sent.filter((op) => op.operationName === 'messagePage').map((op) => op.variables.after)).toEqual([
      null,
      '1',
      '1',
    ]);
  });

  it('refreshes the first page and lets go of the indicator when that fails', async () => {
    const warn = logSpy('warn');
    let calls = 0;
    openRoom(privateRoom('d1'), {
      // Only the first load succeeds, so the refresh is the request that fails.
      messagePage: () => (++calls === 1 ? page([textMessage('m2', 'Hi', 'u2')]) : new Error('offline')),
    });
    await waitFor(() => expect(screen.getByText('Hi')).toBeTruthy());
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    expect(calls).toBe(2);
    // A failed refresh must leave the messages already loaded on the screen.
    expect(screen.getByText('Hi')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Failed to load messages: offline');
  });

  it('shows the start-of-room text once an empty page has loaded', async () => {
    // Replaces the default page, which would otherwise put "Hi" into the room.
    openRoom(privateRoom('d1'), { messagePage: page([]) });
    await waitFor(() => expect(screen.getByText('This is the start of the chat room')).toBeTruthy());
  });
});

it('declining a request closes the room', async () => {
  openRoom(
    privateRoom('p1'),
    {
      declineChatRoom: {
        declineChatRoom: {
          __typename: 'PrivateChatRoom',
          chatType: 'DIRECT_MESSAGES',
          id: 'room-p1',
          hostId: 'p1',
        },
      },
      pendingChatRooms: { pendingChatRooms: [] },
      pendingChatRoomCount: { pendingChatRoomCount: 0 },
    },
    { pending: true },
  );
  await waitFor(() => expect(screen.getByText('Decline')).toBeTruthy());
  fireEvent.press(screen.getByText('Decline'));
  // The whole screen has to go, not just the prompt: after declining, the viewer is no longer in
  // the room.
  await waitFor(() => expect(screen.queryByTestId('screen-Chatroom')).toBeNull());
});
