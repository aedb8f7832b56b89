/*
 * Measures how much of an open room is drawn again when one message arrives. The text component is
 * wrapped so that each render records its text, a room of a chosen size is opened, the record is
 * cleared, and a message is written into the cache. What is recorded afterwards shows which
 * bubbles rendered, for both short and long rooms.
 */
import '../../core/i18n/i18n';

import { act, screen, waitFor } from '@testing-library/react-native';

import { ALL_CHAT_ROOMS_PAGE, firstPageVariables } from '../../core/chat/allChatRoomsPage';
import { writeNewMessage } from '../../core/realtime/handlers';
import { setCachedUser } from '../../core/session/sessionStore';
import { installShortRelativeTime } from '../../core/time';
import { beaconRoom, roomsPage, textMessage } from '../../../test-support/fixtures';
import { renderScreen } from '../../../test-support/renderScreen';
import { createTestClient } from '../../../test-support/testClient';
import { Chatroom } from './Chatroom';
import { logSpy } from '../../../test-support/logLines';

// Every text bubble draws its text once per render of the bubble: counting those counts bubble renders.
const drawn: string[] = [];
jest.mock('../../features/chat/LinkifiedText', () => {
  const actual = jest.requireActual('../../features/chat/LinkifiedText');
  return {
    ...actual,
    // The real component is called as a plain function, so the bubble looks as usual and each
    // render of the wrapper adds exactly one entry.
    LinkifiedText: (props: { text: string }) => {
      drawn.push(props.text);
      return actual.LinkifiedText(props);
    },
  };
});

installShortRelativeTime();

beforeEach(() => {
  setCachedUser({ id: 'u1' });
  logSpy('info');
});
afterEach(() => {
  setCachedUser(undefined);
  jest.restoreAllMocks();
});

/**
 * With a count of 5, messages 5, 4 and 3 come from u3 and messages 2 and 1 from u2. The newest run
 * is from u3 whatever the count, and the cases below rely on that.
 */
async function openRoomOf(count: number) {
  // Runs of three messages per sender, newest first.
  const messages = Array.from({ length: count }, (_, i) =>
    textMessage(`m${count - i}`, `Message ${count - i}`, Math.floor(i / 3) % 2 ? 'u2' : 'u3'),
  );
  const room = beaconRoom('b1');
  const { client } = createTestClient({
    messagePage: {
      messagePage: {
        __typename: 'MessagePage',
        messages,
        pageInfo: { __typename: 'PageInfo', endCursor: String(count), hasNextPage: false },
      },
    },
  });
  client.writeQuery({
    query: ALL_CHAT_ROOMS_PAGE,
    variables: firstPageVariables,
    data: roomsPage([room]) as never,
  });
  renderScreen(Chatroom, {
    client,
    name: 'Chatroom',
    params: { channelId: room.channelId, hostId: room.hostId },
  });
  // Waiting for the newest message keeps the initial drawing out of the later measurement.
  await waitFor(() => expect(screen.getByText(`Message ${count}`)).toBeTruthy());
  return client;
}

describe('a new message in an open room', () => {
  // A message from u3 extends the newest run, so the former newest bubble changes its corners and
  // draws again. One from u2 starts a new run and leaves that neighbour alone.
  it.each([
    ['a short room, the same sender as the newest', 5, 'u3', ['Fresh news', 'Message 5']],
    ['a long room, the same sender as the newest', 60, 'u3', ['Fresh news', 'Message 60']],
    ['a long room, another sender', 60, 'u2', ['Fresh news']],
  ])(
    'draws only the new bubble and a neighbour whose corners change: %s',
    async (_, count, sender, expected) => {
      const client = await openRoomOf(count);
      // The array is emptied in place because the wrapper pushes to this same one.
      drawn.length = 0;
      act(() =>
        writeNewMessage(client.cache, 'ch-b1', {
          chatType: 'LFG',
          hostId: 'b1',
          newMessage: textMessage('fresh', 'Fresh news', sender),
        }),
      );
      await waitFor(() => expect(screen.getByText('Fresh news')).toBeTruthy());
      // The set drops repeated draws and both sides are sorted, so this compares which bubbles
      // drew, not how often or in what order. The count is bounded separately: two expected texts
      // allow at most four draws.
      expect([...new Set(drawn)].sort()).toEqual([...expected].sort());
      // One draw per changed bubble, not one per commit of the room.
      expect(drawn.length).toBeLessThanOrEqual(expected.length * 2);
    },
  );
});
