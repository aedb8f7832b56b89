/*
 * Exercises the chat-room query hooks against a test Apollo client, checking both what a hook
 * returns and which operations reach the server. Each test builds its own client from canned
 * answers keyed by operation name, renders the hook under a provider holding that client, then
 * compares the hook's data with the client's record of sent operations. Where a test seeds the
 * cache, it does so before rendering, because the hook's first result must already come from that
 * cache. Checks straight after rendering cover synchronous results, while `waitFor` covers answers
 * that arrive later.
 */
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ALL_CHAT_ROOMS_PAGE, firstPageVariables, useChatrooms } from './allChatRoomsPage';
import { CHAT_ROOM, useChatroom } from './chatRoom';
import { beaconRoom, clanRoom, privateRoom, roomsPage } from '../../../test-support/fixtures';
import { PENDING_CHAT_ROOMS, usePendingChatroomCount, usePendingChatrooms } from './pendingChatRooms';
import { createTestClient } from '../../../test-support/testClient';

/**
 * Takes the client first and returns the component, so a test can hand the hook the same client it
 * seeds, refetches or reads directly.
 */
const wrapperFor =
  (client: ApolloClient) =>
  ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;

/**
 * Gives undefined until the first page is in, so a `waitFor` comparing it with a list keeps
 * retrying instead of throwing.
 */
const hostIds = (data: ReturnType<typeof useChatrooms>['data']) =>
  data?.chatRoomsV2.chatRooms.chatRooms.map((room) => room.hostId);

describe('useChatrooms', () => {
  it('asks for nothing before the first page has arrived', () => {
    const { client, sentNames } = createTestClient({
      allChatRoomsPage: roomsPage([beaconRoom('h1')], true, 'c1'),
    });
    const { result } = renderHook(() => useChatrooms(), { wrapper: wrapperFor(client) });

    // Runs before any answer has been delivered: with no `pageInfo` to read, `fetchMore` returns
    // undefined rather than a promise, and the single operation below is the hook's own first
    // query.
    expect(result.current.fetchMore()).toBeUndefined();
    expect(sentNames()).toEqual(['allChatRoomsPage']);
  });

  it('pages on from the newest cursor, keeps a shared room once, and stops when there is no next page', async () => {
    // Keyed by the `after` cursor that requests the page, with `first` standing for a null cursor.
    // Room h2 sits in both of the first two pages, so plain appending would give h1, h2, h2, h3.
    const pages: Record<string, unknown> = {
      first: roomsPage([beaconRoom('h1'), privateRoom('h2')], true, 'c1'),
      c1: roomsPage([privateRoom('h2'), beaconRoom('h3')], true, 'c2'),
      c2: roomsPage([beaconRoom('h4')], false, null),
    };
    const { client, sent } = createTestClient({
      allChatRoomsPage: (variables: Record<string, unknown>) =>
        pages[(variables.after as string | null) ?? 'first'],
    });
    const { result } = renderHook(() => useChatrooms(), { wrapper: wrapperFor(client) });
    await waitFor(() => expect(hostIds(result.current.data)).toEqual(['h1', 'h2']));

    await act(async () => {
      await result.current.fetchMore();
    });
    await waitFor(() => expect(hostIds(result.current.data)).toEqual(['h1', 'h2', 'h3']));

    await act(async () => {
      await result.current.fetchMore();
    });
    await waitFor(() => expect(hostIds(result.current.data)).toEqual(['h1', 'h2', 'h3', 'h4']));
    // The c2 page arrived with `hasNextPage` false, so this call sends nothing; the list of sent
    // variables below therefore holds three entries, not four.
    expect(result.current.fetchMore()).toBeUndefined();

    expect(sent.map((operation) => operation.variables)).toEqual([
      firstPageVariables,
      { first: 30, after: 'c1', clanFirst: 30, clanAfterCursor: null },
      { first: 30, after: 'c2', clanFirst: 30, clanAfterCursor: null },
    ]);
  });

  // One row names the query document and the other takes in the active queries. Neither passes a
  // write policy, so keeping the later pages rests on the `merge` policy in the hook's own
  // options.
  it.each([
    ['its own refetch', (client: ApolloClient) => client.refetchQueries({ include: [ALL_CHAT_ROOMS_PAGE] })],
    [
      'a real-time refetch by document',
      (client: ApolloClient) => client.refetchQueries({ include: 'active' }),
    ],
  ])('keeps the rooms of later pages through %s of the first page', async (_name, refetch) => {
    const pages: Record<string, unknown> = {
      first: roomsPage([beaconRoom('h1')], true, 'c1'),
      c1: roomsPage([privateRoom('h2')], false, null),
    };
    const { client } = createTestClient({
      allChatRoomsPage: (variables: Record<string, unknown>) =>
        pages[(variables.after as string | null) ?? 'first'],
    });
    const { result } = renderHook(() => useChatrooms(), { wrapper: wrapperFor(client) });
    await waitFor(() => expect(hostIds(result.current.data)).toEqual(['h1']));
    await act(async () => {
      await result.current.fetchMore();
    });
    await waitFor(() => expect(hostIds(result.current.data)).toEqual(['h1', 'h2']));

    // The answer function looks pages up at call time, so replacing the entry changes what the
    // refetch receives. The new page lacks h2, which means h2 can survive only from the list
    // already cached.
    pages.first = roomsPage([beaconRoom('h5'), beaconRoom('h1')], true, 'c1');
    await act(async () => {
      await refetch(client);
    });
    // Waits for h5 because only the refetched page contains it; h1 and h2 were there before and
    // would prove nothing about the refetch. The check after it leaves the order of the merged
    // list open.
    await waitFor(() => expect(hostIds(result.current.data)).toContain('h5'));
    expect(hostIds(result.current.data)).toEqual(expect.arrayContaining(['h1', 'h2', 'h5']));
  });

  it('takes a room of another kind that carries the common fields only', async () => {
    const { client } = createTestClient({
      allChatRoomsPage: roomsPage([clanRoom('k1'), beaconRoom('h1')]),
    });
    const { result } = renderHook(() => useChatrooms(), { wrapper: wrapperFor(client) });

    await waitFor(() => expect(hostIds(result.current.data)).toEqual(['k1', 'h1']));
    const [clan] = result.current.data?.chatRoomsV2.chatRooms.chatRooms ?? [];
    expect(clan).toMatchObject({ __typename: 'ClanChatRoom', name: 'Room k1', chatType: 'CLANS' });
    // The keys themselves must be absent: a field present with the value undefined would also fail
    // here.
    for (const field of ['unreadCount', 'lastMessage', 'toUser', 'beacon'])
      expect(clan).not.toHaveProperty(field);
  });

  it('answers from the cache when the first page is already held', () => {
    const { client, sentNames } = createTestClient();
    client.writeQuery({
      query: ALL_CHAT_ROOMS_PAGE,
      variables: firstPageVariables,
      data: roomsPage([beaconRoom('h1')]) as never,
    });
    const { result } = renderHook(() => useChatrooms(), { wrapper: wrapperFor(client) });

    // No `waitFor`, since the data has to be there on the first render.
    expect(hostIds(result.current.data)).toEqual(['h1']);
    expect(sentNames()).toEqual([]);
  });
});

describe('useChatroom', () => {
  it('sends nothing and has no data while the host id is empty', () => {
    const { client, sentNames } = createTestClient();
    const { result } = renderHook(() => useChatroom(''), { wrapper: wrapperFor(client) });

    expect(result.current.data).toBeUndefined();
    expect(sentNames()).toEqual([]);
  });

  it.each([
    ['post room', beaconRoom('h1')],
    ['private room', privateRoom('h1')],
  ])('answers a %s cached by any list without asking the server', (_kind, room) => {
    const { client, sentNames } = createTestClient();
    // The room is stored through the list query, never through `CHAT_ROOM`, so an answer depends
    // on the cache finding it by host id. `useChatroom` also hands over partial data, so the empty
    // list of sent operations is what shows that the cached room was complete.
    client.writeQuery({
      query: ALL_CHAT_ROOMS_PAGE,
      variables: firstPageVariables,
      data: roomsPage([room]) as never,
    });
    const { result } = renderHook(() => useChatroom('h1'), { wrapper: wrapperFor(client) });

    expect(result.current.data?.chatRoom).toMatchObject({
      __typename: room.__typename,
      hostId: 'h1',
      name: 'Room h1',
    });
    expect(sentNames()).toEqual([]);
  });

  it('asks the server for a room it does not hold, with the host id', async () => {
    const { client, sent } = createTestClient({ chatRoom: { chatRoom: beaconRoom('h9') } });
    const { result } = renderHook(() => useChatroom('h9'), { wrapper: wrapperFor(client) });

    await waitFor(() => expect(result.current.data?.chatRoom?.hostId).toBe('h9'));
    expect(sent.map(({ operationName, variables }) => ({ operationName, variables }))).toEqual([
      { operationName: 'chatRoom', variables: { hostId: 'h9' } },
    ]);
    // Reads the cache directly to show that the answer was stored under this host id, not merely
    // delivered to the hook.
    expect(client.readQuery({ query: CHAT_ROOM, variables: { hostId: 'h9' } })?.chatRoom?.name).toBe(
      'Room h9',
    );
  });
});

describe('pending requests', () => {
  it('asks the count and the list for direct messages only', async () => {
    const { client, sent } = createTestClient({
      pendingChatRoomCount: { pendingChatRoomCount: 2 },
      pendingChatRooms: { pendingChatRooms: [privateRoom('p1')] },
    });
    const count = renderHook(() => usePendingChatroomCount(), { wrapper: wrapperFor(client) });
    const list = renderHook(() => usePendingChatrooms(), { wrapper: wrapperFor(client) });

    await waitFor(() => expect(count.result.current.data?.pendingChatRoomCount).toBe(2));
    await waitFor(() => expect(list.result.current.data?.pendingChatRooms).toHaveLength(1));
    // The comparison is order-sensitive: the count hook is rendered first, so its operation comes
    // first.
    expect(sent.map(({ operationName, variables }) => [operationName, variables])).toEqual([
      ['pendingChatRoomCount', { chatType: 'DIRECT_MESSAGES' }],
      ['pendingChatRooms', { chatType: 'DIRECT_MESSAGES' }],
    ]);
  });

  it('hands over the cached pending list at once and still asks the server again', async () => {
    const { client, sentNames } = createTestClient({
      pendingChatRooms: { pendingChatRooms: [privateRoom('p1'), privateRoom('p2')] },
    });
    // Seeds one room while the server holds two, so the length tells the sources apart: one room
    // at once from the cache, then two once the request has been answered.
    client.writeQuery({
      query: PENDING_CHAT_ROOMS,
      variables: { chatType: 'DIRECT_MESSAGES' },
      data: { pendingChatRooms: [privateRoom('p1')] as never },
    });
    const { result } = renderHook(() => usePendingChatrooms(), { wrapper: wrapperFor(client) });

    expect(result.current.data?.pendingChatRooms.map((room) => room.hostId)).toEqual(['p1']);
    await waitFor(() => expect(result.current.data?.pendingChatRooms).toHaveLength(2));
    expect(sentNames()).toEqual(['pendingChatRooms']);
  });
});
