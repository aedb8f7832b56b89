/*
 * Runs the chat operations over GraphQL against one dev API, started once for these tests and
 * reset before each of them, so a test may change the seeded rooms without touching the next. Each
 * call signs in as a seeded user, and the result is either data or the first error's message.
 * Changes are mostly checked by a second query, often as another member, to show who is affected
 * and who is not.
 */
import { postGraphql, sessionCookie, startDevApi, type RunningDevApi } from '../../../test-support/devApi';

let api: RunningDevApi;

beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.stop());
beforeEach(() => api.control('reset'));

function as(userId: string): Promise<string> {
  return sessionCookie(api, userId);
}

/** Runs one operation as a seeded user; answers the data, or the first error's message. */
async function run(userId: string, query: string, variables: Record<string, unknown> = {}) {
  const res = await postGraphql(api, query, variables, await as(userId));
  // An error wins over any data in the same answer. A helper that reads data from a refused call
  // therefore fails at once instead of comparing against nothing.
  const body = (await res.json()) as { data?: Record<string, unknown>; errors?: { message: string }[] };
  return body.errors ? { error: body.errors[0]!.message } : { data: body.data! };
}

const ROOMS = '{ chatRoomsV2(first: 30, clanFirst: 30) { chatRooms { chatRooms { hostId muted } } } }';
/**
 * The underlying list leaves out rooms where the user is still pending, so a host id appearing
 * here means the request was accepted or never needed accepting.
 */
const hostIds = async (userId: string) =>
  (
    (await run(userId, ROOMS)).data!.chatRoomsV2 as { chatRooms: { chatRooms: { hostId: string }[] } }
  ).chatRooms.chatRooms.map((room) => room.hostId);
const messageIds = async (userId: string, channelId: string) =>
  (
    (
      await run(userId, 'query m($c: ID!) { messagePage(channelId: $c) { messages { id } } }', {
        c: channelId,
      })
    ).data!.messagePage as { messages: { id: string }[] }
  ).messages.map((m) => m.id);

const DELETE_MESSAGE = 'mutation d($c: ID!, $m: ID!) { deleteMessage(channelId: $c, messageId: $m) { id } }';

describe('deleteMessage', () => {
  // Each row reaches a different branch: the sender, the owner of the post behind the group chat,
  // a member who is neither, and a user whom the membership lookup stops first. A null in the last
  // column means the deletion succeeds.
  it.each([
    ['its sender', 'u1', 'c2', '5', null],
    ['the post’s owner, in the group chat', 'u2', 'c1', '2', null],
    ['another member of a direct chat', 'u1', 'c2', '4', 'Not allowed to delete this message'],
    ['a member who does not own the post', 'u1', 'c1', '3', 'Not allowed to delete this message'],
    ['someone outside the room', 'u4', 'c2', '5', 'Chat room not found'],
  ])('by %s', async (_who, userId, channelId, messageId, refusal) => {
    const answer = await run(userId, DELETE_MESSAGE, { c: channelId, m: messageId });
    if (refusal) {
      expect(answer.error).toBe(refusal);
      return;
    }
    expect(answer.data).toEqual({ deleteMessage: { id: messageId } });
    // The mutation answers with a view made before the removal, so only reading the page again
    // shows that the message has gone.
    expect(await messageIds(userId, channelId)).not.toContain(messageId);
  });
});

describe('pending requests', () => {
  const ACTIVATE = 'mutation a($h: ID!) { activateChatRoom(hostId: $h) { __typename chatType id hostId } }';
  const DECLINE = 'mutation d($h: ID!) { declineChatRoom(hostId: $h) { hostId } }';

  // In the seed u4 opened this room and u1 is both a member and pending. Accepting clears the
  // pending mark, which moves the room from the pending count, now 0, to the ordinary list.
  it('the pending receiver may accept, and the room joins their list', async () => {
    expect((await run('u1', ACTIVATE, { h: 'dm-u4-u1' })).data).toEqual({
      activateChatRoom: {
        __typename: 'PrivateChatRoom',
        chatType: 'DIRECT_MESSAGES',
        id: 'r3',
        hostId: 'dm-u4-u1',
      },
    });
    expect(await hostIds('u1')).toContain('dm-u4-u1');
    expect((await run('u1', '{ pendingChatRoomCount(chatType: DIRECT_MESSAGES) }')).data).toEqual({
      pendingChatRoomCount: 0,
    });
  });

  // The two refusals differ because the opener is a member and fails the later check for a pending
  // request, while the stranger already fails the membership lookup.
  it.each([
    ['the opener', 'u4', 'No pending request in this chat room'],
    ['a stranger', 'u3', 'Chat room not found'],
  ])('%s may neither accept nor decline', async (_who, userId, refusal) => {
    expect((await run(userId, ACTIVATE, { h: 'dm-u4-u1' })).error).toBe(refusal);
    expect((await run(userId, DECLINE, { h: 'dm-u4-u1' })).error).toBe(refusal);
  });

  // Declining ends u1's membership, so the room query answers null for them, whereas u4's
  // membership is untouched.
  it('declining takes the receiver out; the opener keeps the room', async () => {
    expect((await run('u1', DECLINE, { h: 'dm-u4-u1' })).data).toEqual({
      declineChatRoom: { hostId: 'dm-u4-u1' },
    });
    expect(
      (await run('u1', '{ pendingChatRoomCount(chatType: DIRECT_MESSAGES) }')).data!.pendingChatRoomCount,
    ).toBe(0);
    expect(
      (await run('u1', 'query c($h: ID!) { chatRoom(hostId: $h) { hostId } }', { h: 'dm-u4-u1' })).data,
    ).toEqual({
      chatRoom: null,
    });
    expect(await hostIds('u4')).toContain('dm-u4-u1');
  });
});

describe('deleteChatRoom', () => {
  const DELETE = 'mutation d($h: ID!) { deleteChatRoom(hostId: $h) { id hostId channelId } }';

  // The answer still carries the room's ids because it is built before the viewer leaves.
  it('removes a direct chat for the viewer alone', async () => {
    expect((await run('u1', DELETE, { h: 'dm-u1-u3' })).data).toEqual({
      deleteChatRoom: { id: 'r2', hostId: 'dm-u1-u3', channelId: 'c2' },
    });
    expect(await hostIds('u1')).not.toContain('dm-u1-u3');
    expect(await hostIds('u3')).toContain('dm-u1-u3');
  });

  // u1 belongs to the group chat and is stopped by the room's type; u2 is not in the direct chat,
  // so the lookup fails before the type matters.
  it.each([
    ['a group chat', 'u1', 'b1', 'Only direct chats can be deleted'],
    ['someone else’s chat', 'u2', 'dm-u1-u3', 'Chat room not found'],
  ])('refuses %s', async (_case, userId, hostId, refusal) => {
    expect((await run(userId, DELETE, { h: hostId })).error).toBe(refusal);
  });
});

describe('updateNotificationSettings', () => {
  const UPDATE = `mutation u($c: ID!, $m: Boolean, $i: Boolean, $p: Push) {
    updateNotificationSettings(channelId: $c, muted: $m, ignoreGeneralMentions: $i, push: $p) {
      muted ignoreGeneralMentions push
    }
  }`;

  it('mutes for the member who asks, not for the others', async () => {
    expect((await run('u1', UPDATE, { c: 'c1', m: true, i: true, p: 'NOTHING' })).data).toEqual({
      updateNotificationSettings: { muted: true, ignoreGeneralMentions: true, push: 'NOTHING' },
    });
    // Gives undefined when the room is not in the user's list, so expecting false for u2 also
    // proves that u2 still has the room.
    const muted = async (userId: string) =>
      (
        (await run(userId, ROOMS)).data!.chatRoomsV2 as {
          chatRooms: { chatRooms: { hostId: string; muted: boolean }[] };
        }
      ).chatRooms.chatRooms.find((room) => room.hostId === 'b1')?.muted;
    expect(await muted('u1')).toBe(true);
    expect(await muted('u2')).toBe(false);
  });

  it('refuses a room the viewer is not in', async () => {
    expect((await run('u4', UPDATE, { c: 'c1', m: true })).error).toBe('Chat room not found');
  });
});

describe('the messages control', () => {
  // The control lists ids oldest first, but a message page starts with the newest. Stored ids a,
  // b, c must therefore read c, b, a, followed by 5, the newest seeded message.
  it('stores the messages oldest first, newer than the room held', async () => {
    const { messageIds: stored } = await api.control('messages', {
      channelId: 'c2',
      senderId: 'u3',
      count: 3,
    });
    expect(stored).toHaveLength(3);
    expect((await messageIds('u1', 'c2')).slice(0, 4)).toEqual([...stored].reverse().concat('5'));
  });

  // A count of 0 is a bad request, and u2 is not a member of c2. The text given to toThrow only
  // has to occur within the error's message.
  it.each([
    [{ channelId: 'c2', senderId: 'u3', count: 0 }, '400'],
    [{ channelId: 'c2', senderId: 'u2', count: 3 }, '404'],
  ])('refuses %o', async (body, status) => {
    await expect(api.control('messages', body)).rejects.toThrow(status);
  });
});
