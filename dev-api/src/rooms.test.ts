/*
 * Drives a running dev API over HTTP and WebSocket to check that gaining or losing a chat room
 * shows up in the event on the user's own channel, in the channels the API lists for them and in
 * who receives what is published to the room. One server serves the whole run and is reset before
 * each test. The helpers act as seeded users through fresh sessions, and the real-time cases
 * subscribe first, act second and then wait for the event. The last group checks the unread counts
 * that follow from posting, sending and joining.
 */
import { postGraphql, sessionCookie, startDevApi, type RunningDevApi } from '../../test-support/devApi';
import { pusherClient, rawSocket, stopClients } from '../../test-support/realtimeClients';

let api: RunningDevApi;

beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.stop());
beforeEach(() => api.control('reset'));
afterEach(stopClients);

/** Runs one operation as a seeded user (a session of its own); answers the data, or throws the error. */
async function run(userId: string, query: string, variables: Record<string, unknown> = {}) {
  const res = await postGraphql(api, query, variables, await sessionCookie(api, userId));
  const body = (await res.json()) as { data?: Record<string, unknown>; errors?: { message: string }[] };
  // GraphQL reports failures in the body, often with status 200, so the errors list decides here
  // and not the status. Data that came along with an error is dropped.
  if (body.errors) throw new Error(body.errors[0]!.message);
  return body.data!;
}

/**
 * The token belongs to the session opened for this one call. Later `run` calls open other
 * sessions, so they leave it valid.
 */
const tokenFor = async (userId: string) => (await run(userId, '{ pusherToken }')).pusherToken as string;
const channelsOf = async (userId: string) =>
  (await run(userId, '{ realtimeChannels }')).realtimeChannels as string[];

/**
 * Gives back the raw response, because some tests want only the status and others the signature.
 * The default socket id merely has the digits-dot-digits form the endpoint accepts; a signature
 * meant for use needs the real id.
 */
function auth(token: string, channel: string, socketId = '123.456') {
  return fetch(`${api.origin}/pusher/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ socket_id: socketId, channel_name: channel }),
  });
}

/**
 * Publishes a throwaway event and gives the number of sockets it reached, so 0 means that nobody
 * is subscribed to the channel any more.
 */
const delivered = async (channel: string) =>
  (await api.control<{ delivered: number }>('publish', { channel, event: 'probe' })).delivered;

const CREATE = `mutation c($d: String!) {
  createBeacon(hubId: "h2", moduleId: "h2-lfg", gameId: "g3", description: $d, isPrivate: false,
    gamePreferences: []) { id }
}`;
const JOIN = 'mutation j($b: ID!) { joinBeacon(beaconId: $b) { beacon { id } } }';
const LEAVE = 'mutation l($b: ID!) { leaveBeacon(beaconId: $b) { beacon { id } } }';

describe('a user who gains a room is told on their user channel', () => {
  // Each row names the user to be told and the action that causes it. Actions are functions
  // because the table is built before `beforeAll` has set `api`. The two rows joining b2 run the
  // same mutation, watched once as the post's owner u3 and once as the joiner u1.
  it.each([
    ['their new post’s group chat', 'u1', () => run('u1', CREATE, { d: 'New post' })],
    [
      'a direct chat opened to them',
      'u2',
      () => run('u1', 'mutation { openPrivateChat(userId: "u2") { id } }'),
    ],
    [
      'a request they accepted',
      'u1',
      () => run('u1', 'mutation { activateChatRoom(hostId: "dm-u4-u1") { id } }'),
    ],
    ['the group chat a first join makes for their post', 'u3', () => run('u1', JOIN, { b: 'b2' })],
    ['the group chat they joined', 'u1', () => run('u1', JOIN, { b: 'b2' })],
  ])('%s', async (_case, userId, act) => {
    const own = `private-user@${userId}`;
    const client = pusherClient(api, await tokenFor(userId), [own], ['new-chat-room']);
    // The action has to wait for this: an event published before the subscription stands would not
    // reach the client.
    await client.waitFor((l) => l.type === 'subscribed' && l.channel === own);
    await act();
    const event = await client.waitFor((l) => l.event === 'new-chat-room');
    expect(event.data).toEqual({
      chatType: expect.stringMatching(/^(LFG|DIRECT_MESSAGES)$/),
      hostId: expect.any(String),
      channelId: expect.any(String),
    });
    // By the time the event arrives the room must also be listed: channelId c1, for example, has
    // to appear as private-channel@c1.
    expect(await channelsOf(userId)).toContain(
      `private-channel@${(event.data as { channelId: string }).channelId}`,
    );
  });
});

describe('a user who loses a room stops receiving it', () => {
  // The user who loses the room is u1 in each row, even where u2 or u3 performs the action. The
  // second column is the channel of the lost room.
  it.each([
    [
      'kicked',
      'c1',
      () => run('u2', 'mutation { kickBeaconMember(beaconId: "b1", userId: "u1") { beacon { id } } }'),
    ],
    ['who left', 'c1', () => run('u1', LEAVE, { b: 'b1' })],
    [
      'who declined a request',
      'c3',
      () => run('u1', 'mutation { declineChatRoom(hostId: "dm-u4-u1") { id } }'),
    ],
    [
      'who deleted a direct chat',
      'c2',
      () => run('u1', 'mutation { deleteChatRoom(hostId: "dm-u1-u3") { id } }'),
    ],
    ['whose post was deleted', 'c1', () => run('u2', 'mutation { deleteBeacon(beaconId: "b1") { id } }')],
    [
      'whose chat partner deleted their account',
      'c2',
      () => run('u3', 'mutation { deleteAccount(password: "password123") }'),
    ],
  ])('%s', async (_case, channelId, act) => {
    const room = `private-channel@${channelId}`;
    const token = await tokenFor('u1');
    const client = pusherClient(api, token, ['private-user@u1', room], ['new-chat-room', 'probe']);
    await client.waitFor((l) => l.type === 'subscribed' && l.channel === room);
    await client.waitFor((l) => l.type === 'subscribed' && l.channel === 'private-user@u1');
    // The count of 1 before the action gives the 0 afterwards its meaning: the client was
    // subscribed and has been removed.
    expect(await delivered(room)).toBe(1);

    await act();
    // A loss is announced under the same event name as a gain; the client tells them apart by
    // looking at its channel list again.
    const event = await client.waitFor((l) => l.event === 'new-chat-room');
    expect(event.data).toMatchObject({ channelId });
    expect(await delivered(room)).toBe(0);
    expect((await auth(token, room)).status).toBe(403);
    expect(await channelsOf('u1')).not.toContain(room);
  });

  it('refuses the signature handed out before the loss, and honours a new one after joining again', async () => {
    const socket = rawSocket(api);
    const hello = await socket.waitFor((l) => l.event === 'pusher:connection_established');
    const socketId = (hello.data as { socket_id: string }).socket_id;
    const token = await tokenFor('u1');
    const subscribe = async (auth: string) => {
      // Remembers how many lines came before the request. With 3 lines seen, only index 3 onwards
      // counts as the answer, so an earlier reply for the same channel is not mistaken for it.
      const seen = socket.lines.length;
      socket.send({ event: 'pusher:subscribe', data: { channel: 'private-channel@c1', auth } });
      await socket.waitFor((l) => socket.lines.indexOf(l) >= seen && l.channel === 'private-channel@c1');
      return socket.lines.slice(seen).find((l) => l.channel === 'private-channel@c1')!.event;
    };
    const signature = async () =>
      ((await (await auth(token, 'private-channel@c1', socketId)).json()) as { auth: string }).auth;

    // Kept in a variable so that the very same signature can be sent again after leaving.
    const before = await signature();
    expect(await subscribe(before)).toBe('pusher_internal:subscription_succeeded');

    await run('u1', LEAVE, { b: 'b1' });
    // Checked before the client unsubscribes, so the 0 is the server's doing.
    expect(await delivered('private-channel@c1')).toBe(0);
    socket.send({ event: 'pusher:unsubscribe', data: { channel: 'private-channel@c1' } });
    expect(await subscribe(before)).toBe('pusher:subscription_error');
    expect(await delivered('private-channel@c1')).toBe(0);

    await run('u1', JOIN, { b: 'b1' });
    expect(await subscribe(await signature())).toBe('pusher_internal:subscription_succeeded');
    expect(await delivered('private-channel@c1')).toBe(1);
  });
});

describe('unread counts leave out what the viewer did themselves', () => {
  const UNREAD =
    '{ chatRoomsV2(first: 30, clanFirst: 30) { chatRooms { chatRooms { hostId ... on BeaconChatRoom { unreadCount } ... on PrivateChatRoom { unreadCount } } } } }';
  // Turns the nested answer into a lookup by host id, such as { 'dm-u1-u3': 0, b1: 1 }.
  const unread = async (userId: string) =>
    Object.fromEntries(
      (
        (await run(userId, UNREAD)).chatRoomsV2 as {
          chatRooms: { chatRooms: { hostId: string; unreadCount: number }[] };
        }
      ).chatRooms.chatRooms.map((room) => [room.hostId, room.unreadCount]),
    );

  it('the notice of their own new post', async () => {
    const { id } = (await run('u1', CREATE, { d: 'First post' })).createBeacon as { id: string };
    // The id of the new post is also the host id of its group chat, so it serves as the key here.
    expect((await unread('u1'))[id]).toBe(0);
  });

  it('messages they sent, while the others count them', async () => {
    await api.control('messages', { channelId: 'c2', senderId: 'u1', count: 3 });
    expect((await unread('u1'))['dm-u1-u3']).toBe(0);
    expect((await unread('u3'))['dm-u1-u3']).toBe(3);
  });

  it('the notice of their own joining, while the owner counts it', async () => {
    await run('u1', JOIN, { b: 'b2' });
    // One join notice is read by two viewers: 0 for u1, who caused it, and 1 for u3, who owns the
    // post.
    expect((await unread('u1')).b2).toBe(0);
    expect((await unread('u3')).b2).toBe(1);
  });
});
