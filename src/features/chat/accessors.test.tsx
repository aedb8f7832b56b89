/*
 * Runs the chat hooks against a real Apollo cache and a scripted test client, then checks two
 * things: which operations were sent, and what the cache holds afterwards. Most tests follow one
 * path: seed the cache, render the hook inside a provider, call it within `act`, then read the
 * cache or the `sent` log. Failure cases check that a rejected call reaches the caller and leaves
 * the cached data as it was. Each test builds its own client, so no cached data passes from one to
 * the next.
 */
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ALL_CHAT_ROOMS_PAGE, firstPageVariables } from '../../core/chat/allChatRoomsPage';
import { CHAT_ROOM } from '../../core/chat/chatRoom';
import type { ChatRoomRecord } from '../../core/chat/types';
import { beaconRoom, privateRoom, roomsPage, textMessage, user } from '../../../test-support/fixtures';
import { createTestClient } from '../../../test-support/testClient';
import { useActivateChatroom } from './useActivateChatroom';
import { MESSAGE_PAGE, useChatMessages } from './useChatMessages';
import { useDeleteChatroom } from './useDeleteChatroom';
import { useDeleteMessage } from './useDeleteMessage';
import { READ_MARK_GAP_MS, useMarkChannelRead, useReadOnArrival } from './useMarkChannelRead';
import { applyNewMessage } from '../../core/realtime/handlers';
import { useMuteChat } from './useMuteChat';
import { useSendMessage } from './useSendMessage';

/**
 * Curried because `renderHook` wants a component: the outer call fixes the client, and the hook
 * under test and the later cache reads then share one cache.
 */
const wrapperFor =
  (client: ApolloClient) =>
  ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;

/**
 * Has a different `__typename` from a text message, which gives it a different cache id even when
 * `id` is the same.
 */
const mediaMessage = (id: string, senderId = 'u1') => ({
  __typename: 'MediaMessage',
  id,
  createdAt: 1_700_000_000_000,
  contentType: 'MEDIA',
  message: '',
  mediaURL: `https://cdn.example/${id}.png`,
  metadata: null,
  sender: { __typename: 'Sender', user: user(senderId) },
});

/**
 * By default this is a last page: no cursor and nothing further to ask for.
 */
const messagePage = (messages: unknown[], hasNextPage = false, endCursor: string | null = null) => ({
  messagePage: {
    __typename: 'MessagePage',
    messages,
    pageInfo: { __typename: 'PageInfo', endCursor, hasNextPage },
  },
});

/**
 * Must equal the variables the hook itself sends for its first page, as the first paging test
 * asserts; a seeded page under other variables could be missed by the later reads.
 */
const firstPage = (channelId: string) => ({ channelId, first: 30, after: null });

/**
 * The cache stores each room as its own record, so tests that seed a list here can also read a
 * single room through `CHAT_ROOM` by its host id.
 */
function cacheRooms(client: ApolloClient, rooms: unknown[]) {
  client.writeQuery({
    query: ALL_CHAT_ROOMS_PAGE,
    variables: firstPageVariables,
    data: roomsPage(rooms) as never,
  });
}

/**
 * The type is part of each entry because a beacon room and a private room can share a host id.
 * Without a cached list the chain ends in `undefined`, not in an empty array.
 */
const listedHostIds = (client: ApolloClient) =>
  client
    .readQuery({ query: ALL_CHAT_ROOMS_PAGE, variables: firstPageVariables })
    ?.chatRoomsV2.chatRooms.chatRooms.map((room) => `${room.__typename}:${room.hostId}`);

/** The stored records, without the root record a mutation leaves behind. */
const records = (client: ApolloClient) => {
  const { ROOT_MUTATION: _mutation, ...rest } = client.extract() as Record<string, unknown>;
  return rest;
};

/**
 * Drops whatever else the log holds, so that comparisons cover the order of operations and their
 * exact variables.
 */
const calls = (sent: { operationName: string; variables: unknown }[]) =>
  sent.map(({ operationName, variables }) => [operationName, variables]);

describe('with no id yet', () => {
  // Screens can render before their ids arrive. Each hook gets an empty id, and muting is tried
  // twice, because either missing id must be enough to stop it.
  it('asks nothing and every call answers false', () => {
    const { client, sent } = createTestClient();
    const { result } = renderHook(
      () => ({
        page: useChatMessages(''),
        send: useSendMessage('')[0],
        markRead: useMarkChannelRead('')[0],
        deleteMessage: useDeleteMessage('')[0],
        activate: useActivateChatroom('').activate[0],
        decline: useActivateChatroom('').decline[0],
        deleteChatroom: useDeleteChatroom('')[0],
        muteWithoutChannel: useMuteChat('h1', '')[0],
        muteWithoutHost: useMuteChat('', 'ch-h1')[0],
      }),
      { wrapper: wrapperFor(client) },
    );
    const current = result.current;

    expect(current.page.data).toBeUndefined();
    // Paging answers `undefined` here, unlike the mutations below, which answer `false`.
    expect(current.page.fetchMore()).toBeUndefined();
    expect([
      current.send('hi'),
      current.markRead(),
      current.deleteMessage('m1'),
      current.activate(),
      current.decline(),
      current.deleteChatroom(),
      current.muteWithoutChannel(true),
      current.muteWithoutHost(true),
    ]).toEqual([false, false, false, false, false, false, false, false]);
    // Also covers the message query, which would otherwise have gone out on render without any
    // call.
    expect(sent).toEqual([]);
  });
});

describe('useChatMessages', () => {
  it('asks 30 at a time, pages on from the last cursor and stops after the last page', async () => {
    // Keyed by the `after` cursor. `m2` sits on both pages on purpose: the merged list must hold
    // it once, giving m3, m2, m1 and not four entries.
    const pages: Record<string, unknown> = {
      first: messagePage([textMessage('m3'), textMessage('m2')], true, '2'),
      '2': messagePage([textMessage('m2'), textMessage('m1')], false, '3'),
    };
    const { client, sent } = createTestClient({
      // The first request has a null `after`, which falls back to the `first` entry; the next one
      // sends the cursor '2'.
      messagePage: (variables: Record<string, unknown>) =>
        pages[(variables.after as string | null) ?? 'first'],
    });
    const { result } = renderHook(() => useChatMessages('ch-1'), { wrapper: wrapperFor(client) });
    await waitFor(() => expect(result.current.data?.messagePage.messages).toHaveLength(2));

    await act(async () => {
      await result.current.fetchMore();
    });
    await waitFor(() =>
      expect(result.current.data?.messagePage.messages.map((m) => m.id)).toEqual(['m3', 'm2', 'm1']),
    );
    // The second page said `hasNextPage: false`, so this call must return without a request; the
    // log below still shows two.
    expect(result.current.fetchMore()).toBeUndefined();
    expect(calls(sent)).toEqual([
      ['messagePage', firstPage('ch-1')],
      ['messagePage', { channelId: 'ch-1', first: 30, after: '2' }],
    ]);
  });
});

describe('useChatMessages, asked again for the newest page', () => {
  // A channel whose messages m1..m<count> sit newest first behind offset cursors, as the server pages them.
  function channel(count: number) {
    // Mutable, so that messages can arrive between two requests to the same channel.
    let newest = count;
    const answer = (variables: Record<string, unknown>) => {
      const start = Number(variables.after ?? 0);
      const size = variables.first as number;
      // With 40 messages and no cursor this gives 40 down to 11. The end is then 30, which is
      // below 40, so there is a next page with cursor '30'; asking after '30' gives 10 down to 1,
      // cursor '40' and no next page.
      const ids = Array.from({ length: newest }, (_, i) => newest - i).slice(start, start + size);
      const end = start + ids.length;
      return messagePage(
        ids.map((n) => ({ ...textMessage(`m${n}`), createdAt: n })),
        end < newest,
        String(end),
      );
    };
    // Cursors are offsets from the newest message, so each arrival shifts what an already issued
    // cursor points at.
    return { answer, arrive: (more: number) => (newest += more) };
  }

  const ids = (data: { messagePage: { messages: { id: string }[] } } | undefined) =>
    data?.messagePage.messages.map((m) => Number(m.id.slice(1)));
  // Counts downwards with both ends included: `range(40, 1)` holds 40 numbers, newest first like
  // the list.
  const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

  // Starts the refresh tests from a list with both pages loaded, 40 down to 1, where a careless
  // refetch would lose the older ten.
  async function scrolledBack() {
    const server = channel(40);
    const { client } = createTestClient({ messagePage: server.answer });
    const hook = renderHook(() => useChatMessages('ch-1'), { wrapper: wrapperFor(client) });
    await waitFor(() => expect(hook.result.current.data?.messagePage.messages).toHaveLength(30));
    await act(async () => {
      await hook.result.current.fetchMore();
    });
    await waitFor(() => expect(ids(hook.result.current.data)).toEqual(range(40, 1)));
    return { client, server, result: hook.result };
  }

  // The first way goes through the hook and the second through the client alone, so the older
  // pages must survive a refetch that the hook did not start.
  const askAgain: [
    string,
    (c: ApolloClient, r: { current: ReturnType<typeof useChatMessages> }) => unknown,
  ][] = [
    ['pull to refresh', (_client, result) => result.current.refetch()],
    ['a return from the background', (client) => client.refetchQueries({ include: 'active' })],
  ];

  it.each(askAgain)('%s keeps the older pages and puts what came in on top', async (_how, again) => {
    const { client, server, result } = await scrolledBack();
    // The fresh page is now 42 down to 13. It overlaps the held 40 down to 1, so the two can be
    // joined without a gap.
    server.arrive(2);
    await act(async () => {
      await again(client, result);
    });
    await waitFor(() => expect(ids(result.current.data)).toEqual(range(42, 1)));
    // The cursor of the oldest held page stays, so paging on asks nothing that is held.
    expect(result.current.data?.messagePage.pageInfo).toMatchObject({ endCursor: '40', hasNextPage: false });
    expect(result.current.fetchMore()).toBeUndefined();
  });

  it('after more than a page came in, keeps the fresh page alone and pages on from it without a gap', async () => {
    const { server, result } = await scrolledBack();
    // The fresh page is now 75 down to 46, while the newest held message is 40. Messages 45 to 41
    // are in neither, so joining them would hide a hole in the conversation.
    server.arrive(35);
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(ids(result.current.data)).toEqual(range(75, 46)));
    await act(async () => {
      // Continues from the fresh page's cursor '30', not the old '40', and so brings 45 down to
      // 16.
      await result.current.fetchMore();
    });
    await waitFor(() => expect(ids(result.current.data)).toEqual(range(75, 16)));
  });
});

describe('useSendMessage', () => {
  // Pins that an address is not turned into a media message: the content type stays TEXT and the
  // variables hold nothing beyond these three.
  it('sends the body as a text, a picture address too, with no mentions', async () => {
    const { client, sent } = createTestClient({ sendMessage: { sendMessage: textMessage('m9') } });
    const { result } = renderHook(() => useSendMessage('ch-1'), { wrapper: wrapperFor(client) });

    await act(async () => {
      await result.current[0]('https://pics.example/cat.png');
    });
    expect(calls(sent)).toEqual([
      ['sendMessage', { channelId: 'ch-1', body: 'https://pics.example/cat.png', contentType: 'TEXT' }],
    ]);
  });
});

describe('useMarkChannelRead', () => {
  // Reads from the cache without a request; a room that is not cached gives `undefined`.
  const unread = (client: ApolloClient, hostId: string) =>
    (
      client.readQuery({ query: CHAT_ROOM, variables: { hostId } })?.chatRoom as
        ChatRoomRecord | null | undefined
    )?.unreadCount;

  it('zeroes the count of both room kinds under the answered host id, and of no other room', async () => {
    const { client, sent } = createTestClient({ markChannelAsRead: { markChannelAsRead: 'h1' } });
    // Two rooms of different kinds share `h1`. The server answers with a bare host id that names
    // no kind, so both records have to be cleared, while `h2` shows that the write goes no
    // further.
    cacheRooms(client, [beaconRoom('h1', 4), privateRoom('h1', 2), privateRoom('h2', 5)]);
    const { result } = renderHook(() => useMarkChannelRead('ch-h1'), { wrapper: wrapperFor(client) });

    await act(async () => {
      await result.current[0]();
    });
    expect(calls(sent)).toEqual([['markChannelAsRead', { channelId: 'ch-h1' }]]);
    // Reads the raw records, since both `h1` rooms must be checked separately and a query by host
    // id returns one room.
    const counts = client.extract() as Record<string, { unreadCount?: number }>;
    expect(counts['BeaconChatRoom:{"hostId":"h1"}']?.unreadCount).toBe(0);
    expect(counts['PrivateChatRoom:{"hostId":"h1"}']?.unreadCount).toBe(0);
    expect(unread(client, 'h2')).toBe(5);
  });

  // The first case succeeds but names a room that is not held, and must not create a record for
  // it; the second never gets an answer.
  it.each([
    ['answers a room the cache does not hold', { markChannelAsRead: 'h9' }],
    ['fails', new Error('offline')],
  ])('changes nothing when the server %s', async (_case, answer) => {
    const { client } = createTestClient({ markChannelAsRead: answer });
    cacheRooms(client, [beaconRoom('h1', 4)]);
    const before = records(client);
    const { result } = renderHook(() => useMarkChannelRead('ch-h1'), { wrapper: wrapperFor(client) });

    await act(async () => {
      // The call may return a plain `false` or a promise, so it is wrapped before `catch`. The
      // rejection is swallowed because this test is about the cache and not about the error.
      await Promise.resolve(result.current[0]()).catch(() => undefined);
    });
    expect(records(client)).toEqual(before);
  });
});

describe('useReadOnArrival', () => {
  // The read mark waits for a time gap, which fake timers let the test cross at once. They are put
  // back afterwards because later tests wait on real ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async `act` also lets promises settle after the clock has moved, so a request started by a
  // timer is in the log when this returns.
  const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  // Goes through the realtime handler, so the unread count and the hook's reaction come from the
  // same cache update as a live message. The sender is `u2`.
  const arrive = (client: ApolloClient, id: string) =>
    act(() =>
      applyNewMessage(client.cache, 'ch-h1', {
        chatType: 'LFG',
        hostId: 'h1',
        newMessage: textMessage(id, 'hi', 'u2'),
      }),
    );

  it('tells the server once for a burst, again for a later one, and at once for the untold on closing', async () => {
    const { client, sent } = createTestClient({ markChannelAsRead: { markChannelAsRead: 'h1' } });
    cacheRooms(client, [beaconRoom('h1', 0)]);
    // The two hooks are used together as a pair: one supplies the call that tells the server, the
    // other decides when to make it.
    const { unmount } = renderHook(
      () => {
        const [markRead] = useMarkChannelRead('ch-h1');
        useReadOnArrival('ch-h1', markRead);
      },
      { wrapper: wrapperFor(client) },
    );
    // Counts afresh from the live log at each call, so one helper serves every step.
    const marks = () => calls(sent).filter(([name]) => name === 'markChannelAsRead').length;

    ['m1', 'm2', 'm3'].forEach((id) => arrive(client, id));
    // Three arrivals have sent nothing yet; one gap later they share a single request.
    expect(marks()).toBe(0);
    await later(READ_MARK_GAP_MS);
    expect(marks()).toBe(1);
    // Three more quiet gaps must add nothing, which rules out a repeating timer.
    await later(READ_MARK_GAP_MS * 3);
    expect(marks()).toBe(1);

    // `m4` has not been reported when the room closes, and no time passes before the check, so the
    // second request must come from the unmount itself and not from the timer.
    arrive(client, 'm4');
    unmount();
    await later(0);
    expect(marks()).toBe(2);
    // Never counted unread while open; counted once closed.
    expect(
      (client.extract() as Record<string, { unreadCount?: number }>)['BeaconChatRoom:{"hostId":"h1"}'],
    ).toMatchObject({ unreadCount: 0 });
    // After closing nothing listens any more: the total stays at two requests, and the count of
    // the cached room rises from 0 to 1.
    arrive(client, 'm5');
    await later(READ_MARK_GAP_MS);
    expect(marks()).toBe(2);
    expect(
      (client.extract() as Record<string, { unreadCount?: number }>)['BeaconChatRoom:{"hostId":"h1"}']
        ?.unreadCount,
    ).toBe(1);
  });
});

describe('useDeleteMessage', () => {
  it.each([
    ['a text message', textMessage('m2', 'hello', 'u1')],
    ['a media message', mediaMessage('m2')],
  ])('takes %s out of the page by its own kind', async (_kind, removed) => {
    // The same object is both the server's answer and the cached message, so its type decides
    // which record has to go. Running both kinds catches a hook that assumes text.
    const { client } = createTestClient({ deleteMessage: { deleteMessage: removed } });
    client.writeQuery({
      query: MESSAGE_PAGE,
      variables: firstPage('ch-1'),
      data: messagePage([textMessage('m3'), removed, textMessage('m1')]) as never,
    });
    const { result } = renderHook(() => useDeleteMessage('ch-1'), { wrapper: wrapperFor(client) });

    await act(async () => {
      await result.current[0]('m2');
    });
    const page = client.readQuery({ query: MESSAGE_PAGE, variables: firstPage('ch-1') });
    expect(page?.messagePage.messages.map((m) => m.id)).toEqual(['m3', 'm1']);
    // The record itself must be gone as well, not just its place in the page's list.
    expect(client.extract()).not.toHaveProperty(`${removed.__typename}:m2`);
  });

  it('keeps the message when the delete fails', async () => {
    const { client } = createTestClient({ deleteMessage: new Error('nope') });
    client.writeQuery({
      query: MESSAGE_PAGE,
      variables: firstPage('ch-1'),
      data: messagePage([textMessage('m2')]) as never,
    });
    const { result } = renderHook(() => useDeleteMessage('ch-1'), { wrapper: wrapperFor(client) });

    await act(async () => {
      // The rejection has to reach the caller, and the checks below show that nothing was removed
      // ahead of the server's answer.
      await expect(result.current[0]('m2')).rejects.toThrow('nope');
    });
    expect(
      client.readQuery({ query: MESSAGE_PAGE, variables: firstPage('ch-1') })?.messagePage.messages,
    ).toHaveLength(1);
  });
});

describe('useActivateChatroom', () => {
  // Rooms are cached by type and host id, so this short answer lands on the same record as a
  // listed `privateRoom('p1')`.
  const answered = {
    __typename: 'PrivateChatRoom',
    chatType: 'DIRECT_MESSAGES',
    id: 'room-p1',
    hostId: 'p1',
  };
  // Answers for the queries that follow a mutation. Declining does not ask for the channels, so
  // that entry goes unused there.
  const refetchAnswers = {
    pendingChatRooms: { pendingChatRooms: [] },
    pendingChatRoomCount: { pendingChatRoomCount: 0 },
    realtimeChannels: { realtimeChannels: ['private-channel@ch-p1'] },
  };
  const pending = { chatType: 'DIRECT_MESSAGES' };

  it('accepting with no rooms list cached writes no list and refetches the pending queries and channels', async () => {
    const { client, sent } = createTestClient({
      activateChatRoom: { activateChatRoom: answered },
      ...refetchAnswers,
    });
    const { result } = renderHook(() => useActivateChatroom('p1'), { wrapper: wrapperFor(client) });

    await act(async () => {
      await result.current.activate[0]();
    });
    // Refetches go out after the mutation has been answered, hence the wait: one mutation and
    // three queries make four.
    await waitFor(() => expect(sent).toHaveLength(4));
    expect(calls(sent)).toEqual([
      ['activateChatRoom', { hostId: 'p1' }],
      ['pendingChatRooms', pending],
      ['pendingChatRoomCount', pending],
      ['realtimeChannels', {}],
    ]);
    // A list holding just the accepted room would pass for a complete first page, so none may be
    // written when there was none.
    expect(listedHostIds(client)).toBeUndefined();
  });

  it('accepting puts the room first, once, and keeps the list’s page info', async () => {
    const { client } = createTestClient({
      activateChatRoom: { activateChatRoom: answered },
      ...refetchAnswers,
    });
    // `p1` already stands second, so the test can tell a move to the front from a plain insert,
    // which would list it twice. The next page and cursor 'c3' must survive the rewrite.
    client.writeQuery({
      query: ALL_CHAT_ROOMS_PAGE,
      variables: firstPageVariables,
      data: roomsPage([beaconRoom('h1'), privateRoom('p1'), privateRoom('h2')], true, 'c3') as never,
    });
    const { result } = renderHook(() => useActivateChatroom('p1'), { wrapper: wrapperFor(client) });

    await act(async () => {
      await result.current.activate[0]();
    });
    expect(listedHostIds(client)).toEqual(['PrivateChatRoom:p1', 'BeaconChatRoom:h1', 'PrivateChatRoom:h2']);
    expect(
      client.readQuery({ query: ALL_CHAT_ROOMS_PAGE, variables: firstPageVariables })?.chatRoomsV2.chatRooms
        .pageInfo,
    ).toMatchObject({ hasNextPage: true, endCursor: 'c3' });
  });

  it('declining refetches the two pending queries and leaves the rooms list alone', async () => {
    const { client, sent } = createTestClient({
      declineChatRoom: { declineChatRoom: answered },
      ...refetchAnswers,
    });
    cacheRooms(client, [beaconRoom('h1')]);
    const { result } = renderHook(() => useActivateChatroom('p1'), { wrapper: wrapperFor(client) });

    await act(async () => {
      await result.current.decline[0]();
    });
    // One mutation and two queries: a declined room adds no channel, so the channels are not asked
    // for again.
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(calls(sent)).toEqual([
      ['declineChatRoom', { hostId: 'p1' }],
      ['pendingChatRooms', pending],
      ['pendingChatRoomCount', pending],
    ]);
    expect(listedHostIds(client)).toEqual(['BeaconChatRoom:h1']);
  });

  it.each(['activate', 'decline'] as const)('a failed %s writes and refetches nothing', async (which) => {
    const { client, sent } = createTestClient({
      activateChatRoom: new Error('gone'),
      declineChatRoom: new Error('gone'),
      ...refetchAnswers,
    });
    cacheRooms(client, [beaconRoom('h1')]);
    const { result } = renderHook(() => useActivateChatroom('p1'), { wrapper: wrapperFor(client) });

    await act(async () => {
      // Both mutations pass their failure on, which is what lets a caller keep its prompt on
      // screen instead of moving ahead.
      await expect(Promise.resolve(result.current[which][0]())).rejects.toThrow('gone');
    });
    // Absence cannot be waited for, so a short real delay gives an unwanted refetch time to show
    // up in the log before it is counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(sent).toHaveLength(1);
    expect(listedHostIds(client)).toEqual(['BeaconChatRoom:h1']);
  });
});

describe('useDeleteChatroom', () => {
  // Of the pending queries, only the count is asked again here; the list of pending rooms is not.
  it('drops the room from the list and asks the pending count again', async () => {
    const { client, sent } = createTestClient({
      deleteChatRoom: {
        deleteChatRoom: { __typename: 'PrivateChatRoom', id: 'room-h2', hostId: 'h2', channelId: 'ch-h2' },
      },
      pendingChatRoomCount: { pendingChatRoomCount: 0 },
    });
    cacheRooms(client, [beaconRoom('h1'), privateRoom('h2')]);
    const { result } = renderHook(() => useDeleteChatroom('h2'), { wrapper: wrapperFor(client) });

    await act(async () => {
      await result.current[0]();
    });
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(calls(sent)).toEqual([
      ['deleteChatRoom', { hostId: 'h2' }],
      ['pendingChatRoomCount', { chatType: 'DIRECT_MESSAGES' }],
    ]);
    expect(listedHostIds(client)).toEqual(['BeaconChatRoom:h1']);
  });

  it('keeps the room when the delete fails', async () => {
    const { client, sent } = createTestClient({ deleteChatRoom: new Error('nope') });
    cacheRooms(client, [privateRoom('h2')]);
    const { result } = renderHook(() => useDeleteChatroom('h2'), { wrapper: wrapperFor(client) });

    await act(async () => {
      await expect(Promise.resolve(result.current[0]())).rejects.toThrow('nope');
    });
    // The single entry is the failed mutation itself: no count is refetched after a failure.
    expect(sent).toHaveLength(1);
    expect(listedHostIds(client)).toEqual(['PrivateChatRoom:h2']);
  });
});

describe('useMuteChat', () => {
  // One flag drives three settings: muting also ignores general mentions and turns push to
  // NOTHING, and unmuting reverses all three.
  const settings = (muted: boolean) => ({
    updateNotificationSettings: {
      __typename: 'NotificationSettings',
      muted,
      ignoreGeneralMentions: muted,
      push: muted ? 'NOTHING' : 'ALL',
    },
  });

  it.each([
    [true, { muted: true, ignoreGeneralMentions: true, push: 'NOTHING' }],
    [false, { muted: false, ignoreGeneralMentions: false, push: 'ALL' }],
  ])('muted %s sends %o and the cached room takes the value', async (muted, variables) => {
    const { client, sent } = createTestClient({ updateNotificationSettings: settings(muted) });
    // The cached room starts with the opposite value, so the final check cannot pass unless the
    // mutation wrote to it.
    cacheRooms(client, [{ ...beaconRoom('h1'), muted: !muted }]);
    const { result } = renderHook(() => useMuteChat('h1', 'ch-h1'), { wrapper: wrapperFor(client) });

    await act(async () => {
      await result.current[0](muted);
    });
    // The channel id goes to the server, while the cached room is found by host id; this is why
    // the hook needs both.
    expect(calls(sent)).toEqual([['updateNotificationSettings', { channelId: 'ch-h1', ...variables }]]);
    expect(client.readQuery({ query: CHAT_ROOM, variables: { hostId: 'h1' } })?.chatRoom?.muted).toBe(muted);
  });

  // Asks to mute a room that is not muted. Still reading `false` after the rejection shows that no
  // early value was left behind.
  it('keeps the old flag when the update fails', async () => {
    const { client } = createTestClient({ updateNotificationSettings: new Error('nope') });
    cacheRooms(client, [beaconRoom('h1')]);
    const { result } = renderHook(() => useMuteChat('h1', 'ch-h1'), { wrapper: wrapperFor(client) });

    await act(async () => {
      await expect(Promise.resolve(result.current[0](true))).rejects.toThrow('nope');
    });
    expect(client.readQuery({ query: CHAT_ROOM, variables: { hostId: 'h1' } })?.chatRoom?.muted).toBe(false);
  });
});
