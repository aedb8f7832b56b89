/*
 * Checks that a message can be deleted while its own send is still unanswered, and that the late
 * answer does not restore it. The fake server writes the sent message into the client cache as a
 * realtime event would, then holds back the reply until the test releases it. The test therefore
 * controls the order: message shown, message deleted, send answered.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sheetClosed } from '../../../test-support/sheets';
import { ALL_CHAT_ROOMS_PAGE, firstPageVariables } from '../../core/chat/allChatRoomsPage';
import { writeNewMessage } from '../../core/realtime/handlers';
import { setCachedUser } from '../../core/session/sessionStore';
import { installShortRelativeTime } from '../../core/time';
import { createAsyncTestClient } from '../../../test-support/asyncTestClient';
import { privateRoom, roomsPage, textMessage } from '../../../test-support/fixtures';
import { renderScreen } from '../../../test-support/screenHarness';
import { Chatroom } from './Chatroom';

installShortRelativeTime();

/**
 * The answer has no next page, so the list has nothing older to ask for. The cursor is just the
 * message count as text, "1" for a single message.
 */
const page = (messages: unknown[]) => ({
  messagePage: {
    __typename: 'MessagePage',
    messages,
    pageInfo: { __typename: 'PageInfo', endCursor: String(messages.length), hasNextPage: false },
  },
});

beforeEach(() => setCachedUser({ id: 'u1' }));
afterEach(() => setCachedUser(undefined));

it('deletes a message sent a moment ago, before the answer to its send has come', async () => {
  // The send handler replaces this placeholder with the promise's resolver, so calling it before
  // the press on Send would do nothing.
  let answerSend: (data: unknown) => void = () => undefined;
  const { client } = createAsyncTestClient({
    messagePage: page([textMessage('m1', 'Hi', 'u2')]),
    chatRoom: { chatRoom: privateRoom('d1') },
    // The server publishes the message at once; its answer to the send comes later.
    sendMessage: () => {
      // The write comes before the promise is returned, so the bubble can appear while the send is
      // still pending. Reading client here is fine because the handler runs long after the client
      // has been assigned.
      writeNewMessage(client.cache, 'ch-d1', {
        chatType: 'DIRECT_MESSAGES',
        hostId: 'd1',
        newMessage: textMessage('m2', 'quick', 'u1'),
      });
      return new Promise((resolve) => (answerSend = resolve));
    },
    deleteMessage: { deleteMessage: textMessage('m2', 'quick', 'u1') },
  });
  // The room list is put in the cache before the screen mounts, so room d1 is already stored there
  // when the message arrives.
  client.writeQuery({
    query: ALL_CHAT_ROOMS_PAGE,
    variables: firstPageVariables,
    data: roomsPage([privateRoom('d1')]) as never,
  });
  renderScreen(Chatroom, { client, name: 'Chatroom', params: { channelId: 'ch-d1', hostId: 'd1' } });
  await waitFor(() => expect(screen.getByText('Hi')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('chat-input'), 'quick');
  fireEvent.press(screen.getByLabelText('Send message'));
  await waitFor(() => expect(screen.getByText('quick')).toBeTruthy());

  act(() => fireEvent(screen.getByText('quick'), 'longPress'));
  await waitFor(() => expect(screen.getByText('Delete Message')).toBeTruthy());
  fireEvent.press(screen.getByText('Delete Message'));
  await sheetClosed('Delete Message');
  await waitFor(() => expect(screen.queryByText('quick')).toBeNull());
  // The send's late answer does not bring the deleted message back.
  await act(async () => answerSend({ sendMessage: textMessage('m2', 'quick', 'u1') }));
  // Absence cannot be awaited, since a check for null would pass at once. The short real delay
  // gives a returning message time to be drawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(screen.queryByText('quick')).toBeNull();
  // The other message must survive, which rules out a list that was simply emptied.
  expect(screen.getByText('Hi')).toBeTruthy();
});
