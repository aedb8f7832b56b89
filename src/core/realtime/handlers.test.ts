/*
 * Checks which requests the real-time events make the Apollo client send and what the cache holds
 * afterwards. The refetch functions run directly on a test client that answers from a table keyed
 * by operation name; they return nothing, so the cases wait with settle() before looking at the
 * recorded requests, the cache or the log. The message cases call applyNewMessage on a seeded
 * cache, where the register of open rooms decides whether a message counts as unread. That
 * register outlives a single case, so a case that opens a room closes it again.
 */
import { ALL_CHAT_ROOMS_PAGE, firstPageVariables } from '../chat/allChatRoomsPage';
import { gql } from '@apollo/client';

import { beaconRoom, privateRoom, roomsPage } from '../../../test-support/fixtures';
import { CHAT_ROOM } from '../chat/chatRoom';
import { PENDING_CHAT_ROOM_COUNT } from '../chat/pendingChatRooms';
import { createTestClient } from '../../../test-support/testClient';
import { CHECK_VERSION } from '../session/checkVersion';
import { USER_BAN } from '../session/userBan';
import {
  applyNewMessage,
  refetchChatRooms,
  refetchCheckVersion,
  refetchPendingCount,
  refetchUserBan,
} from './handlers';
import { openRoom } from '../chat/openRooms';
import { textMessage } from '../../../test-support/fixtures';
import { REALTIME_CHANNELS } from './realtimeChannels';
import { logSpy } from '../../../test-support/logLines';

/**
 * The handlers hand back no promise to await, so a short real delay gives requests and cache
 * writes time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * The channel list names the channel of room h1, so "new-chat-room" finds no lost room with these
 * answers and sends no status query.
 */
const answers = {
  userBan: { userBan: null },
  checkVersion: { checkVersion: false },
  allChatRoomsPage: roomsPage([beaconRoom('h1')]),
  realtimeChannels: { realtimeChannels: ['private-user@u1', 'private-channel@ch-h1'] },
  pendingChatRoomCount: { pendingChatRoomCount: 4 },
};

describe('refetching handlers', () => {
  it('"user-banned" asks the server for userBan even when an answer is cached', async () => {
    const { client, sent } = createTestClient(answers);
    // With this answer cached, a cache-first query would send nothing; the single recorded request
    // shows that the cache was bypassed.
    client.writeQuery({ query: USER_BAN, data: { userBan: null } });
    refetchUserBan(client);
    await settle();
    expect(sent.map((operation) => operation.operationName)).toEqual(['userBan']);
  });

  it('"MAINTENANCE_MODE" asks checkVersion again with the app version and caches the answer', async () => {
    const { client, sent } = createTestClient(answers);
    // Seeded with the opposite of the server's answer, so reading false afterwards proves the
    // entry was overwritten. The variables must match, because the cache keeps one entry per set
    // of arguments.
    client.writeQuery({
      query: CHECK_VERSION,
      variables: { versionName: '1.0.0' },
      data: { checkVersion: true },
    });
    refetchCheckVersion(client);
    await settle();
    expect(sent.map(({ operationName, variables }) => [operationName, variables])).toEqual([
      ['checkVersion', { versionName: '1.0.0' }],
    ]);
    expect(client.readQuery({ query: CHECK_VERSION, variables: { versionName: '1.0.0' } })).toEqual({
      checkVersion: false,
    });
  });

  it('"new-chat-room" refetches the watched rooms list and channel list', async () => {
    const { client, sentNames } = createTestClient(answers);
    // Refetching by document reaches only queries that are being watched, so both need a
    // subscriber or nothing would be sent.
    const rooms = client
      .watchQuery({ query: ALL_CHAT_ROOMS_PAGE, variables: firstPageVariables })
      .subscribe(() => undefined);
    const channels = client.watchQuery({ query: REALTIME_CHANNELS }).subscribe(() => undefined);
    await settle();
    expect(sentNames()).toEqual(['allChatRoomsPage', 'realtimeChannels']);

    refetchChatRooms(client);
    await settle();
    // The first two requests came from the watchers themselves; slice(2) leaves those of the
    // refetch, sorted because their order is not part of the rule.
    expect(sentNames().slice(2).sort()).toEqual(['allChatRoomsPage', 'realtimeChannels']);
    rooms.unsubscribe();
    channels.unsubscribe();
  });

  it('"new-chat-room" after a loss drops the room from the rooms list and asks again for the viewer’s status on its post', async () => {
    const { client, sent } = createTestClient({
      // The server's fresh first page no longer holds the post's room, and neither does the channel list.
      allChatRoomsPage: roomsPage([privateRoom('dm1')]),
      realtimeChannels: { realtimeChannels: ['private-user@u1', 'private-channel@ch-dm1'] },
      postViewerStatus: {
        beacon: {
          __typename: 'Beacon',
          id: 'b1',
          activeMemberCount: 1,
          beaconViewer: { __typename: 'BeaconViewer', channelId: null, status: 'KICKED' },
        },
      },
    });
    // Both lists are seeded before they are watched, so the cache-first watchers start from b1 and
    // dm1 with no request of their own.
    client.writeQuery({
      query: ALL_CHAT_ROOMS_PAGE,
      variables: firstPageVariables,
      data: roomsPage([beaconRoom('b1'), privateRoom('dm1')]) as never,
    });
    client.writeQuery({
      query: REALTIME_CHANNELS,
      data: { realtimeChannels: ['private-user@u1', 'private-channel@ch-b1', 'private-channel@ch-dm1'] },
    });
    // The Messages list merges what a refetch brings, so the refetch alone keeps a lost room.
    const rooms = client.watchQuery({
      query: ALL_CHAT_ROOMS_PAGE,
      variables: firstPageVariables,
      fetchPolicy: 'cache-first',
      refetchWritePolicy: 'merge',
    });
    // Collects the host ids of each result the watcher receives; only the last one matters, as the
    // lost room may still show in between.
    const seen: string[][] = [];
    const watching = rooms.subscribe(({ data }) =>
      seen.push((data?.chatRoomsV2?.chatRooms?.chatRooms ?? []).map((room) => room?.hostId ?? '')),
    );
    const channels = client
      .watchQuery({ query: REALTIME_CHANNELS, fetchPolicy: 'cache-first' })
      .subscribe(() => undefined);
    await settle();

    // After the refetch the merged list holds b1 and dm1, but the channel list names only ch-dm1.
    // Since private-channel@ch-b1 is missing from it, b1 is taken out, and being a BeaconChatRoom
    // it also has its post's status asked for.
    refetchChatRooms(client);
    await settle();
    // The status query goes out only after the refetch has resolved and the room was dropped, so
    // it needs a second round of waiting.
    await settle();
    expect(seen.at(-1)).toEqual(['dm1']);
    // The room's record stays for a chat that is open on it.
    expect(client.readQuery({ query: CHAT_ROOM, variables: { hostId: 'b1' } })?.chatRoom?.name).toBe(
      'Room b1',
    );
    expect(sent.find((operation) => operation.operationName === 'postViewerStatus')?.variables).toEqual({
      beaconId: 'b1',
    });
    // Read from the normalised Beacon record and not from the query's result, because that record
    // is what other screens showing the post share.
    expect(
      client.cache.readFragment<{ beaconViewer: { status: string } }>({
        id: 'Beacon:b1',
        fragment: gql`
          fragment ViewerStatus on Beacon {
            beaconViewer {
              status
            }
          }
        `,
      })?.beaconViewer.status,
    ).toBe('KICKED');
    watching.unsubscribe();
    channels.unsubscribe();
  });

  it('"update-pending-chat-room-count" fetches the count with nobody watching it, and refetches the channels', async () => {
    const { client, sent, sentNames } = createTestClient(answers);
    const channels = client.watchQuery({ query: REALTIME_CHANNELS }).subscribe(() => undefined);
    await settle();

    refetchPendingCount(client);
    await settle();
    // slice(1) cuts off the watcher's own first request. The count goes out through a plain query,
    // which needs no watcher, while the channel list is refetched only because it is watched here.
    expect(sentNames().slice(1).sort()).toEqual(['pendingChatRoomCount', 'realtimeChannels']);
    expect(sent.find((operation) => operation.operationName === 'pendingChatRoomCount')?.variables).toEqual({
      chatType: 'DIRECT_MESSAGES',
    });
    expect(
      client.readQuery({ query: PENDING_CHAT_ROOM_COUNT, variables: { chatType: 'DIRECT_MESSAGES' } }),
    ).toEqual({
      pendingChatRoomCount: 4,
    });
    channels.unsubscribe();
  });

  it.each([
    ['user ban', refetchUserBan, 'Failed to refetch user ban'],
    ['check version', refetchCheckVersion, 'Failed to refetch check version'],
    ['pending count', refetchPendingCount, 'Failed to fetch pending chat room count'],
  ])('logs a failed %s request instead of rejecting', async (_name, handler, line) => {
    // No operation has an answer here, so the requests fail. A handler returns nothing to its
    // caller, so an error it did not catch itself would surface as an unhandled rejection.
    const { client } = createTestClient({});
    const error = logSpy('error');
    // Nobody watches the channel list here, which the client warns about.
    const warn = logSpy('warn');
    handler(client);
    await settle();
    expect(error).toHaveBeenCalledWith(line, expect.any(Error));
    error.mockRestore();
    warn.mockRestore();
  });
});

describe('a new message in a room on screen', () => {
  const unread = gql`
    fragment OpenRoomUnread on BeaconChatRoom {
      unreadCount
    }
  `;
  type Client = ReturnType<typeof createTestClient>['client'];
  // The record is found by type name and hostId, the same key the rooms list uses for its
  // references, so this reads the count a list row would show.
  const countOf = (client: Client) =>
    client.cache.readFragment<{ unreadCount: number }>({
      id: client.cache.identify({ __typename: 'BeaconChatRoom', hostId: 'h1' }),
      fragment: unread,
    })?.unreadCount;
  const arrive = (client: Client, payload: unknown) => applyNewMessage(client.cache, 'ch-h1', payload);
  const message = { chatType: 'LFG', hostId: 'h1', newMessage: textMessage('m9', 'hi', 'u2') };

  // Room h1 starts with no unread messages, so a count of 1 later means exactly one message was
  // counted.
  function seeded() {
    const { client } = createTestClient();
    client.cache.writeQuery({
      query: ALL_CHAT_ROOMS_PAGE,
      variables: firstPageVariables,
      data: roomsPage([beaconRoom('h1', 0)]) as never,
    });
    return client;
  }

  // Open: the message is written as read, the count stays 0 and the listener hears of it once.
  // Closed: the same message takes the count from 0 to 1 and no listener is registered.
  it.each([
    ['open: read as it arrives, the room told once', true, 0, 1],
    ['closed: counted', false, 1, 0],
  ])('%s', (_case, open, count, told) => {
    const client = seeded();
    const onMessage = jest.fn();
    const close = open ? openRoom('ch-h1', onMessage) : () => undefined;
    arrive(client, message);
    expect(countOf(client)).toBe(count);
    expect(onMessage).toHaveBeenCalledTimes(told);
    // Without this the room would still be open in the next case, which expects its message to be
    // counted.
    close();
  });

  it('tells no one of a malformed payload, and nothing once the room is closed', () => {
    const client = seeded();
    const onMessage = jest.fn();
    const close = openRoom('ch-h1', onMessage);
    const log = logSpy('error');
    // The room is open, but a message with nothing but an id is refused, so nothing is written and
    // the listener is not called; it is told only when both hold.
    arrive(client, { hostId: 'h1', newMessage: { id: 'x' } });
    expect(onMessage).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalled();
    close();
    arrive(client, message);
    expect(onMessage).not.toHaveBeenCalled();
    // One, not two: the malformed payload left the count alone, and the valid message counted
    // because the room had been closed by then.
    expect(countOf(client)).toBe(1);
  });
});
