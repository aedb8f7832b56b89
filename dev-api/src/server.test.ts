/*
 * Exercises one dev API process from the outside: cookie sessions, the test controls, chat
 * queries, channel signing, real-time delivery and the served web build. A temporary folder with a
 * page and a script is written before the server starts, because its path and a known signing
 * secret are passed in as environment variables. The process is shared by the tests and reset
 * before each one, so a test signs in anew and never relies on a cookie from another. Only the
 * check of the controls outside test mode starts a second server.
 */
import { createHmac } from 'crypto';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { postGraphql, sessionCookie, startDevApi, type RunningDevApi } from '../../test-support/devApi';
import { pusherClient, rawSocket, stopClients } from '../../test-support/realtimeClients';

/**
 * The test computes the expected channel signature itself, so the server must be started with this
 * same value.
 */
const SECRET = 'secret-for-tests';
let api: RunningDevApi;

let webRoot: string;

beforeAll(async () => {
  // `mkdtempSync` adds a random ending to the prefix, so runs side by side do not share a folder.
  webRoot = mkdtempSync(path.join(tmpdir(), 'dev-api-web-'));
  // Two files are enough: the script stands for a path that exists, and the page is what other
  // paths fall back to.
  writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(webRoot, 'bundle.js'), 'console.log(1)');
  api = await startDevApi({ env: { PUSHER_APP_SECRET: SECRET, DEV_API_STATIC: webRoot } });
});
afterAll(() => api.stop());
beforeEach(() => api.control('reset'));

/**
 * Hands back the response along with the parsed body, as a body can be read only once and the
 * tests also look at status and headers. Without a cookie the request is signed out.
 */
async function gql(query: string, variables: Record<string, unknown> = {}, cookie?: string) {
  const res = await postGraphql(api, query, variables, cookie);
  return { res, body: await res.json() };
}

const signIn = (userId: string): Promise<string> => sessionCookie(api, userId);

/**
 * Keeps the name and value and drops the attributes, as a browser does when it sends a cookie
 * back: 'Token=ab12; HttpOnly; Path=/' becomes 'Token=ab12'. A missing header gives an empty
 * string.
 */
function cookieOf(res: Response): string {
  const header = res.headers.get('set-cookie') ?? '';
  return header.split(';')[0]!;
}

describe('session cookie', () => {
  it('signs in with login, names the viewer on later requests and ends with logout', async () => {
    // The capitals and leading spaces in the address are deliberate: login has to find u1 all the
    // same.
    const login = await gql(
      'mutation login($email: String!, $password: String!) { login(email: $email, password: $password) { id name bucket } }',
      { email: '  ARIA@pelmarond.dev ', password: 'password123' },
    );
    expect(login.body.data.login).toEqual({ id: 'u1', name: 'Aria', bucket: 'A' });
    const setCookie = login.res.headers.get('set-cookie')!;
    // The 48 hex digits are 24 random bytes. The pattern is anchored at both ends, so an added or
    // reordered attribute fails the test too.
    expect(setCookie).toMatch(/^Token=[0-9a-f]{48}; HttpOnly; Path=\/; SameSite=Lax$/);
    const cookie = cookieOf(login.res);

    expect((await gql('{ user { id isPremiumUser } }', {}, cookie)).body.data.user).toEqual({
      id: 'u1',
      isPremiumUser: false,
    });

    const logout = await gql(
      'mutation logout($d: String) { logout(deviceId: $d) { id } }',
      { d: 'dev-1' },
      cookie,
    );
    expect(logout.body.data.logout).toEqual({ id: 'u1' });
    // Max-Age=0 makes a browser drop the cookie at once. The next check sends the old cookie
    // anyway, which shows that the session has ended on the server as well.
    expect(logout.res.headers.get('set-cookie')).toContain('Max-Age=0');
    expect((await gql('{ user { id } }', {}, cookie)).body.data.user).toBeNull();
  });

  it.each([
    ['no cookie', undefined],
    ['an unknown cookie', 'Token=not-a-session'],
  ])('treats %s as signed out', async (_, cookie) => {
    const { body } = await gql('{ user { id } userBan { reason } }', {}, cookie);
    // One request shows both ways of being signed out: `user` is simply null, while `userBan` is
    // null with an error. The path in the error tells which field raised it.
    expect(body.data).toEqual({ user: null, userBan: null });
    expect(body.errors).toEqual([
      expect.objectContaining({ message: 'Authentication error, token not provided', path: ['userBan'] }),
    ]);
  });

  it('refuses a wrong password without setting a cookie', async () => {
    const { res, body } = await gql(
      'mutation login($email: String!, $password: String!) { login(email: $email, password: $password) { id } }',
      { email: 'aria@pelmarond.dev', password: 'nope' },
    );
    expect(body.errors[0].message).toBe('Invalid email or password');
    expect(res.headers.get('set-cookie')).toBeNull();
  });

  it('follows ban and version switches from the controls', async () => {
    const cookie = await signIn('u3');
    // The ban comes after sign-in, so this also shows that a session already open can still read
    // its own ban.
    await api.control('ban', { userId: 'u3' });
    await api.control('version', { supported: false });
    const { body } = await gql(
      'query q($v: String!) { userBan { reasons reason note duration bannedAt } checkVersion(versionName: $v) }',
      { v: '1.0.0' },
      cookie,
    );
    expect(body.data.checkVersion).toBe(false);
    expect(body.data.userBan).toMatchObject({ reasons: ['SPAM'], duration: 'PERMANENT' });
    await api.control('unban', { userId: 'u3' });
    expect((await gql('{ userBan { reason } }', {}, cookie)).body.data.userBan).toBeNull();
  });
});

describe('the fail control', () => {
  // The control matches the operation's name, the word after `query`, and not the field that is
  // asked for.
  const PROFILE = 'query profile { profile { id } }';

  // The columns are the way of failing, the HTTP status and the whole body. In the 'errors' way
  // the request itself succeeds with 200 and only the body reports the failure.
  it.each([
    ['http', 500, { errors: [{ message: 'profile failed on purpose' }] }],
    ['errors', 200, { data: null, errors: [{ message: 'profile failed on purpose' }] }],
  ])('fails a named operation as %s until it is lifted', async (as, status, answer) => {
    const cookie = await signIn('u1');
    // Two operations are made to fail so that one can be lifted below while the other stays in
    // force.
    await api.control('fail', { operations: ['profile', 'user'], as });
    const failed = await gql(PROFILE, {}, cookie);
    expect(failed.res.status).toBe(status);
    expect(failed.body).toEqual(answer);
    // Other operations, and the same one under another name, run as usual.
    expect((await gql('query other { profile { id } }', {}, cookie)).body.data.profile.id).toBe('profile-u1');

    await api.control('unfail', { operations: ['profile'] });
    expect((await gql(PROFILE, {}, cookie)).body.data.profile.id).toBe('profile-u1');
    expect((await gql('query user { user { id } }', {}, cookie)).res.status).toBe(status);
    // Called without a list, `unfail` lifts whatever is still failing.
    await api.control('unfail');
    expect((await gql('query user { user { id } }', {}, cookie)).body.data.user.id).toBe('u1');
  });

  it("goes by the request's operation name over the document's, and ends with reset", async () => {
    const cookie = await signIn('u1');
    // Without `as` the failure is the 'http' kind, hence the 500 expected below.
    await api.control('fail', { operations: ['named'] });
    // Calls fetch directly because `gql` has no parameter for operationName. The document holds
    // two operations, so only the name in the request says which one is meant.
    const res = await fetch(api.graphqlUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', cookie },
      body: JSON.stringify({
        query: 'query a { user { id } } query named { user { id } }',
        operationName: 'named',
      }),
    });
    expect(res.status).toBe(500);
    await api.control('reset');
    // No cookie is needed here: for a signed-out viewer `user` is null without an error, and the
    // status is 200.
    expect((await gql('query named { user { id } }')).res.status).toBe(200);
  });

  // A missing or empty list is refused here, whereas `unfail` takes a missing one to mean
  // everything. The last row has a valid list but an unknown way of failing.
  it.each([
    [{}, 400],
    [{ operations: [] }, 400],
    [{ operations: ['profile'], as: 'slow' }, 400],
  ])('refuses %j', async (body, status) => {
    const res = await fetch(`${api.origin}/__control/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
  });
});

describe('chat data', () => {
  it('pages messages newest first with millisecond times and no repeats across pages', async () => {
    const cookie = await signIn('u1');
    const query = `query messagePage($channelId: ID!, $first: Int!, $after: String) {
      messagePage(channelId: $channelId, first: $first, after: $after) {
        messages { id createdAt ... on NoticeMessage { users { id } } }
        pageInfo { hasNextPage endCursor }
      }
    }`;
    // Channel c1 holds three messages, so pages of two split them as 3, 2 and then 1. The second
    // request continues from the first page's endCursor and must not repeat message 2.
    const first = (await gql(query, { channelId: 'c1', first: 2 }, cookie)).body.data.messagePage;
    expect(first.messages.map((m: { id: string }) => m.id)).toEqual(['3', '2']);
    // 2 ** 32 is about 4.29 billion. A present-day time in seconds is below that and one in
    // milliseconds far above it, so this catches the wrong unit. It also lies beyond GraphQL's
    // 32-bit Int.
    expect(first.messages[0].createdAt).toBeGreaterThan(2 ** 32);
    expect(first.messages[1].users).toEqual([{ id: 'u1' }]);
    const second = (await gql(query, { channelId: 'c1', first: 2, after: first.pageInfo.endCursor }, cookie))
      .body.data.messagePage;
    expect(second.messages.map((m: { id: string }) => m.id)).toEqual(['1']);
    expect(second.pageInfo.hasNextPage).toBe(false);
  });

  it('keeps pending requests out of the rooms list and reaches no one else’s room', async () => {
    const cookie = await signIn('u1');
    const { body } = await gql(
      `query q($t: chatType) {
        chatRoomsV2(first: 30, clanFirst: 30) { chatRooms { chatRooms { hostId __typename } } }
        pendingChatRoomCount(chatType: $t)
        pendingChatRooms(chatType: $t) { hostId }
        realtimeChannels
      }`,
      { t: 'DIRECT_MESSAGES' },
      cookie,
    );
    // `toEqual` on an array checks the order too, so the direct chat must come before the group
    // chat.
    expect(body.data.chatRoomsV2.chatRooms.chatRooms).toEqual([
      { hostId: 'dm-u1-u3', __typename: 'PrivateChatRoom' },
      { hostId: 'b1', __typename: 'BeaconChatRoom' },
    ]);
    expect(body.data.pendingChatRoomCount).toBe(1);
    expect(body.data.pendingChatRooms).toEqual([{ hostId: 'dm-u4-u1' }]);
    // The pending request is missing from the rooms list above, yet its channel c3 is listed here,
    // so its events can already be received.
    expect(body.data.realtimeChannels).toEqual([
      'private-user@u1',
      'private-channel@c1',
      'private-channel@c2',
      'private-channel@c3',
    ]);

    // For someone outside the room the answer is the same as for a room that does not exist.
    const other = await gql('{ messagePage(channelId: "c2") { messages { id } } }', {}, await signIn('u2'));
    expect(other.body.errors[0].message).toBe('Chat room not found');
  });
});

describe('private-channel authorisation', () => {
  async function tokenFor(userId: string): Promise<string> {
    return (await gql('{ pusherToken }', {}, await signIn(userId))).body.data.pusherToken;
  }

  function auth(token: string, channel: string, socketId = '123.456') {
    return fetch(`${api.origin}/pusher/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ socket_id: socketId, channel_name: channel }),
    });
  }

  it.each(['private-user@u1', 'private-channel@c2'])('signs %s for its user', async (channel) => {
    const res = await auth(await tokenFor('u1'), channel);
    expect(res.status).toBe(200);
    // The signed text is the socket id, a colon and the channel, here '123.456:private-user@u1'
    // for the first row. The answer puts the app key and another colon before the hex digest.
    const expected = createHmac('sha256', SECRET).update(`123.456:${channel}`).digest('hex');
    expect(await res.json()).toEqual({ auth: `pelmarond-dev-key:${expected}` });
  });

  // The last row adds one letter to the user's own channel name, which a comparison by prefix
  // would let through.
  it.each([
    ['another user’s channel', 'u1', 'private-user@u2'],
    ['a room the user is not in', 'u2', 'private-channel@c2'],
    ['a look-alike of the own channel', 'u1', 'private-user@u1x'],
  ])('refuses %s with 403', async (_, userId, channel) => {
    expect((await auth(await tokenFor(userId), channel)).status).toBe(403);
  });

  it('stops honouring a token once its session has signed out', async () => {
    const cookie = await signIn('u1');
    const token = (await gql('{ pusherToken }', {}, cookie)).body.data.pusherToken;
    // The 200 before logout shows that the token was good, so the 403 afterwards comes from the
    // ended session.
    expect((await auth(token, 'private-user@u1')).status).toBe(200);
    await gql('mutation { logout { id } }', {}, cookie);
    expect((await auth(token, 'private-user@u1')).status).toBe(403);
  });

  it('refuses a missing or unknown token with 403', async () => {
    expect((await auth('', 'private-user@u1')).status).toBe(403);
    expect((await auth('made-up', 'private-user@u1')).status).toBe(403);
  });
});

describe('real-time over WebSocket', () => {
  afterEach(stopClients);

  it('delivers a stored message to a subscribed room channel in the app’s event shape', async () => {
    const token = (await gql('{ pusherToken }', {}, await signIn('u1'))).body.data.pusherToken;
    // The third channel belongs to another user. Its refusal must not keep the other two
    // subscriptions from succeeding on the same connection.
    const c = pusherClient(
      api,
      token,
      ['general', 'private-channel@c1', 'private-user@u2'],
      ['new-message', 'MAINTENANCE_MODE'],
    );
    await c.waitFor((l) => l.type === 'subscribed' && l.channel === 'private-channel@c1');
    await c.waitFor((l) => l.type === 'subscribed' && l.channel === 'general');
    const refused = await c.waitFor((l) => l.type === 'subscription_error');
    expect(refused.channel).toBe('private-user@u2');
    expect(refused.error).toContain('Received 403 from');

    const sent = await api.control('message', { channelId: 'c1', senderId: 'u2', body: 'gg' });
    const event = await c.waitFor((l) => l.type === 'event' && l.event === 'new-message');
    // The comparison is exact, so a field added to the event or dropped from it fails here. Only
    // the time and the rest of the user object are left open.
    expect(event.data).toEqual({
      chatType: 'LFG',
      hostId: 'b1',
      newMessage: {
        __typename: 'TextMessage',
        id: sent.messageId,
        createdAt: expect.any(Number),
        contentType: 'TEXT',
        message: 'gg',
        sender: {
          __typename: 'Sender',
          user: expect.objectContaining({ __typename: 'User', id: 'u2', name: 'Borin', isPremiumUser: true }),
        },
      },
    });

    // Published without data, the event still has to arrive with an empty object.
    await api.control('publish', { channel: 'general', event: 'MAINTENANCE_MODE' });
    expect((await c.waitFor((l) => l.event === 'MAINTENANCE_MODE')).data).toEqual({});
  });

  it('refuses a private subscription whose signature was made for another socket', async () => {
    const socket = rawSocket(api);
    // The signature has the right key and length, 64 hex digits, but was not computed for this
    // socket, so only checking the digest can refuse it.
    socket.send({
      event: 'pusher:subscribe',
      data: { channel: 'private-user@u1', auth: 'pelmarond-dev-key:' + 'a'.repeat(64) },
    });
    // The ping marks the end of the exchange: once its pong is in, the answer to the subscription
    // has come too, and the whole list of lines can be compared without a timed wait.
    socket.send({ event: 'pusher:ping', data: {} });
    await socket.waitFor((l) => l.event === 'pusher:pong');
    expect(socket.lines.map((f) => f.event)).toEqual([
      'pusher:connection_established',
      'pusher:subscription_error',
      'pusher:pong',
    ]);
    expect((socket.lines[0]!.data as { socket_id: string }).socket_id).toMatch(/^\d+\.\d+$/);
    // Besides the error sent to the client, the server must not have counted the socket as a
    // subscriber.
    expect(
      (await api.control('publish', { channel: 'private-user@u1', event: 'user-banned' })).delivered,
    ).toBe(0);
  });
});

describe('web build and controls', () => {
  // The first path exists and is sent as it is. The others have no file and get the index page, as
  // the app's own routes need. In the last one %2f decodes to a slash, and the path still resolves
  // within the build folder, where nothing matches.
  it.each([
    ['/bundle.js', 'console.log(1)'],
    ['/Chatroom/deep/path', '<html>app</html>'],
    ['/..%2f..%2fetc%2fpasswd', '<html>app</html>'],
  ])('GET %s', async (pathname, expected) => {
    const res = await fetch(api.origin + pathname);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(expected);
  });

  it('answers unknown API paths with 404 rather than the app page', async () => {
    expect((await fetch(`${api.origin}/graphql`)).status).toBe(405);
    expect((await fetch(`${api.origin}/__control/nothing`, { method: 'POST' })).status).toBe(404);
  });

  // Needs a server of its own, as the shared one accepts controls. The `finally` stops it even
  // when an expectation fails.
  it('refuses every control outside test mode', async () => {
    const plain = await startDevApi({ testMode: false });
    try {
      const res = await fetch(`${plain.origin}/__control/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId: 'u1' }),
      });
      expect(res.status).toBe(404);
      // The status alone would not show whether a session had been handed out, so the header is
      // checked as well.
      expect(res.headers.get('set-cookie')).toBeNull();
    } finally {
      await plain.stop();
    }
  });
});
