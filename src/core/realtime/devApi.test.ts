/**
 * The real pusher-js client against dev-api's Pusher-protocol server: channel authorisation over HTTP,
 * subscriptions over a real WebSocket, and a published new message landing in the cache.
 */
import { ApolloClient, gql, HttpLink } from '@apollo/client';
import WebSocketImpl from 'ws';

import type { RunningDevApi } from '../../../test-support/devApi';
import { startDevApi } from '../../../test-support/devApi';
import { ALL_CHAT_ROOMS_PAGE, firstPageVariables } from '../chat/allChatRoomsPage';
import { CACHED_CHAT_ROOMS } from '../chat/cachedChatRooms';
import { createCache } from '../graphql/cache';
import { config } from '../config';
import { ChannelSubscriptions } from './channelSubscriptions';
import { writeNewMessage } from './handlers';
import { pusher } from './PusherProvider';
import { PUSHER_TOKEN } from './pusherToken';
import { REALTIME_CHANNELS } from './realtimeChannels';
import { logSpy } from '../../../test-support/logLines';

// Leaves room for starting the server and for several waits of up to ten seconds; Jest's default
// limit of five seconds would end the test before a single wait could report its own failure.
jest.setTimeout(30_000);

const globals = globalThis as { WebSocket?: unknown };
const savedWebSocket = globals.WebSocket;
/**
 * A shallow copy, taken because the shared config object is changed in place below.
 */
const savedConfig = { ...config };
let api: RunningDevApi;

beforeAll(async () => {
  // Keeps a WebSocket the runtime already provides and falls back to the ws package otherwise.
  globals.WebSocket ??= WebSocketImpl;
  api = await startDevApi();
  // The origin and port are known only once the server runs, so this must follow the start and
  // come before the test creates its pusher client.
  Object.assign(config, {
    PUSHER_AUTH_URL: `${api.origin}/pusher/auth`,
    REALTIME_HOST: '127.0.0.1',
    REALTIME_PORT: api.port,
  });
});

afterAll(async () => {
  Object.assign(config, savedConfig);
  globals.WebSocket = savedWebSocket;
  // api is still undefined when the start failed, and the optional call keeps that first error
  // from being joined by a second one.
  await api?.stop();
});

/**
 * Runs the check at once and then every 50 ms until it passes. After the time limit the check's
 * last error is rethrown, so the report shows the unmet expectation instead of a bare timeout. The
 * check may run many times and must not change anything.
 */
async function eventually(check: () => void, timeoutMs = 10_000): Promise<void> {
  const start = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - start > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

it('subscribes the viewer’s channels, is refused another user’s, and applies a new message', async () => {
  const info = logSpy('info');
  logSpy('warn');
  const { cookie } = await api.control<{ cookie: string }>('session', { userId: 'u1' });
  const client = new ApolloClient({
    cache: createCache(),
    link: new HttpLink({ uri: api.graphqlUrl, headers: { cookie } }),
  });
  const token = (await client.query({ query: PUSHER_TOKEN })).data?.pusherToken;
  const channels = (await client.query({ query: REALTIME_CHANNELS })).data?.realtimeChannels ?? [];
  // Puts the first page into the cache, which the reads of the room order and the unread count
  // below depend on.
  await client.query({ query: ALL_CHAT_ROOMS_PAGE, variables: firstPageVariables });
  expect(token).toEqual(expect.any(String));
  expect(channels).toContain('private-channel@c1');

  const received: string[] = [];
  const note = (name: string) => () => () => received.push(name);
  const subscriptions = new ChannelSubscriptions(pusher(token!), () => ({
    maintenance: note('maintenance'),
    // Writes without the read option, so the message counts as unread.
    newMessage: (channelId) => (payload) => writeNewMessage(client.cache, channelId, payload),
    updatePendingCount: note('pending-count'),
    newChatRoom: note('new-chat-room'),
    banned: note('banned'),
  }));
  try {
    // The last name belongs to another user; its refusal must leave it out of the tracked names
    // while the viewer's own channels succeed.
    subscriptions.sync([...channels, 'private-user@u3']);
    // Both sides are sorted because successes may arrive in any order.
    await eventually(() =>
      expect([...subscriptions.trackedChannels()].sort()).toEqual(['general', ...channels].sort()),
    );
    await eventually(() =>
      expect(info).toHaveBeenCalledWith(
        'SUBSCRIPTION ERROR: private-user@u3 =>',
        expect.objectContaining({
          error: `Error calling auth endpoint: Error: Received 403 from ${api.origin}/pusher/auth`,
        }),
      ),
    );

    const firstRoom = () =>
      client.readQuery({ query: CACHED_CHAT_ROOMS })?.chatRoomsV2.chatRooms.chatRooms[0]?.hostId;
    const unread = () =>
      client.cache.readFragment<{ unreadCount: number }>({
        id: client.cache.identify({ __typename: 'BeaconChatRoom', hostId: 'b1' }),
        fragment: gql`
          fragment B1Unread on BeaconChatRoom {
            unreadCount
          }
        `,
      })?.unreadCount;
    // A missing record gives NaN, which no later reading can equal, so the comparison after the
    // message fails instead of passing by accident.
    const unreadBefore = unread() ?? NaN;
    // Without this, a room that was first from the start would make the wait below pass before the
    // message arrived.
    expect(firstRoom()).not.toBe('b1');

    await api.control('message', { channelId: 'c1', senderId: 'u2', body: 'over the wire' });
    await eventually(() => expect(firstRoom()).toBe('b1'));
    expect(unread()).toBe(unreadBefore + 1);
    await api.control('publish', { channel: 'general', event: 'MAINTENANCE_MODE' });
    await eventually(() => expect(received).toEqual(['maintenance']));
  } finally {
    // Disconnects even when an expectation failed, so no open socket outlives the test.
    subscriptions.close();
  }
});
