/*
 * Runs the join, leave, kick and member-list hooks against a test Apollo client that answers each
 * operation by name. `seeded` builds the client and puts two rooms in its cache, and `hooks`
 * renders the mutations under a provider for it. The tests then compare three records: the
 * operations sent, the rooms left in the cache and the analytics lines gathered in `events`, which
 * starts empty for each test.
 */
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { eventLine, logEventsTo } from '../../../test-support/analyticsLog';
import { beaconRoom, privateRoom, roomsPage } from '../../../test-support/fixtures';
import { createTestClient } from '../../../test-support/testClient';
import { ALL_CHAT_ROOMS_PAGE, firstPageVariables } from '../../core/chat/allChatRoomsPage';
import { amplitude } from '../../platform/amplitude';
import { useJoinLFG } from './useJoinLFG';
import { useKickMember } from './useKickMember';
import { BEACON_MEMBERS, usePostMembers } from './usePostMembers';
import { logSpy } from '../../../test-support/logLines';

const wrapperFor =
  (client: ApolloClient) =>
  ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;

/**
 * `extra` is spread last and only one level deep, so it adds fields or replaces whole ones: the
 * leave reply has to pass a complete `beaconViewer`, not just the new status.
 */
const membership = (extra: Record<string, unknown> = {}) => ({
  beacon: {
    __typename: 'Beacon',
    id: 'b1',
    activeMemberCount: 2,
    beaconViewer: { __typename: 'BeaconViewer', channelId: 'ch-b1', status: 'ACTIVE' },
    ...extra,
  },
});

/**
 * Keyed by operation name, which can differ from the result field inside: the operation `leave`
 * answers with `leaveBeacon`.
 */
const answers = {
  joinBeacon: {
    joinBeacon: membership({
      hub: { __typename: 'Hub', id: 'h1', name: 'Apex' },
      game: { __typename: 'Game', id: 'g1', platform: { __typename: 'Platform', name: 'PS4' } },
    }),
  },
  leave: {
    leaveBeacon: membership({
      beaconViewer: { __typename: 'BeaconViewer', channelId: null, status: 'LEFT' },
    }),
  },
  kickBeaconMember: {
    kickBeaconMember: { beacon: { __typename: 'Beacon', id: 'b1', activeMemberCount: 1 } },
  },
  beaconMembers: { beaconMembers: [] },
  realtimeChannels: { realtimeChannels: [] },
  allChatRoomsPage: roomsPage([]),
};

let events: string[];
beforeEach(() => {
  events = [];
  // The callback reads the variable at each call, so events land in the array of the test that is
  // running.
  logEventsTo((name, properties) => events.push(eventLine(name, properties)));
  logSpy('info');
});
afterEach(() => {
  amplitude.reset();
  jest.restoreAllMocks();
});

/** The post's chat, for the same hub and platform as the join's reply. */
function postRoom() {
  const room = beaconRoom('b1');
  return {
    ...room,
    beacon: {
      ...room.beacon,
      hub: { ...room.beacon.hub, id: 'h1', name: 'Apex' },
      game: { ...room.beacon.game, platform: { __typename: 'Platform', name: 'PS4', icon: null } },
    },
  };
}

/** A client whose rooms list holds the post's chat and a direct chat. */
function seeded(overrides: Record<string, unknown> = {}, room: unknown = postRoom()) {
  // An override replaces the whole reply of its operation; the other operations keep their default
  // answers.
  const test = createTestClient({ ...answers, ...overrides });
  // Same query and variables as `cachedHostIds` reads, so a test sees this list until a mutation
  // or a refetch changes it.
  test.client.writeQuery({
    query: ALL_CHAT_ROOMS_PAGE,
    variables: firstPageVariables,
    data: roomsPage([room, privateRoom('dm1')]) as never,
  });
  return test;
}

/**
 * `readQuery` gives null when the cache can't answer in full; the result is then undefined and
 * fails the comparison instead of throwing.
 */
const cachedHostIds = (client: ApolloClient) =>
  client
    .readQuery({ query: ALL_CHAT_ROOMS_PAGE, variables: firstPageVariables })
    ?.chatRoomsV2.chatRooms.chatRooms.map((room) => room.hostId);

function hooks(client: ApolloClient) {
  // Returns the `result` holder, not `result.current`, so a later call picks up the functions of
  // the latest render.
  return renderHook(() => ({ ...useJoinLFG(), kick: useKickMember() }), { wrapper: wrapperFor(client) })
    .result;
}

const SAME_THREE = ['beaconMembers', 'realtimeChannels', 'allChatRoomsPage'];

// `mutation` is both the name expected in the sent list and the key under which the failure test
// plants its error. A kick refetches the members alone; join and leave also refetch the channels
// and the first rooms page.
describe.each([
  {
    name: 'join',
    mutation: 'joinBeacon',
    call: (r: ReturnType<typeof hooks>) => r.current.join[0]('b1'),
    refetched: SAME_THREE,
  },
  {
    name: 'leave',
    mutation: 'leave',
    call: (r: ReturnType<typeof hooks>) => r.current.leave[0]('b1'),
    refetched: SAME_THREE,
  },
  {
    name: 'kick',
    mutation: 'kickBeaconMember',
    call: (r: ReturnType<typeof hooks>) => r.current.kick[0]('b1', 'u3'),
    refetched: ['beaconMembers'],
  },
])('$name', ({ mutation, call, refetched }) => {
  it('sends only the ids and then refetches its set with the fixed variables', async () => {
    const { client, sent, sentNames } = seeded();
    const result = hooks(client);
    await act(() => call(result));
    // The refetches may go out after the call has resolved, hence the wait. `toEqual` on the list
    // also fixes their order, with the mutation first.
    await waitFor(() => expect(sentNames()).toEqual([mutation, ...refetched]));
    expect(sent[0]!.variables).toEqual(
      mutation === 'kickBeaconMember' ? { beaconId: 'b1', userId: 'u3' } : { beaconId: 'b1' },
    );
    expect(sent.find((op) => op.operationName === 'beaconMembers')!.variables).toEqual({ beaconId: 'b1' });
    const rooms = sent.find((op) => op.operationName === 'allChatRoomsPage');
    // A kick sends no rooms query, so there is nothing to check for it; for join and leave the
    // list compared above has already shown that the query was sent.
    if (rooms)
      expect(rooms.variables).toEqual({ first: 30, after: null, clanFirst: 30, clanAfterCursor: null });
  });

  it('rejects on failure and then refetches, evicts and logs nothing', async () => {
    // Only the mutation fails. The refetch queries would still be answered, so a refetch sent by
    // mistake would show up in `sentNames`.
    const { client, sentNames } = seeded({ [mutation]: new Error('boom') });
    const result = hooks(client);
    await act(async () => {
      await expect(call(result)).rejects.toThrow('boom');
    });
    // Something that must not happen can't be waited for, so this leaves 20 ms for a stray refetch
    // to appear before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(sentNames()).toEqual([mutation]);
    expect(cachedHostIds(client)).toEqual(['b1', 'dm1']);
    expect(events).toEqual([]);
  });
});

it('a join logs "Joined Public LFG" with the reply\'s hub and platform and resolves with the reply', async () => {
  const { client } = seeded();
  const result = hooks(client);
  let reply: unknown;
  await act(async () => {
    reply = await result.current.join[0]('b1');
  });
  // The platform is logged under its raw name, "PS4", not the "PLAYSTATION" that
  // `formattedPlatformName` shows for it.
  expect(events).toEqual(['Joined Public LFG {"Hub ID":"h1","Hub":"Apex","Platform":"PS4"}']);
  // The promise resolves with the content of the `joinBeacon` field, without that wrapper.
  expect(reply).toMatchObject({ beacon: { id: 'b1', beaconViewer: { channelId: 'ch-b1' } } });
});

it('a leave drops the post chat from the cached rooms, leaving the other rooms', async () => {
  // The server's first page no longer lists the room either; the eviction takes it out before that arrives.
  const { client } = seeded({ allChatRoomsPage: roomsPage([privateRoom('dm1')]) });
  const result = hooks(client);
  await act(() => result.current.leave[0]('b1'));
  expect(cachedHostIds(client)).toEqual(['dm1']);
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // Checked a second time once the refetched page has had time to arrive, since merging it must
  // not bring the room back.
  expect(cachedHostIds(client)).toEqual(['dm1']);
  expect(events).toEqual([]);
});

it('usePostMembers sends nothing without an id and answers a cached list without a request', async () => {
  const { client, sentNames } = seeded();
  // The cached list is empty but present, so getting `[]` below, rather than undefined, shows that
  // the cache answered.
  client.writeQuery({ query: BEACON_MEMBERS, variables: { beaconId: 'b1' }, data: { beaconMembers: [] } });
  const { result, rerender } = renderHook(({ id }: { id: string }) => usePostMembers(id), {
    wrapper: wrapperFor(client),
    initialProps: { id: '' },
  });
  expect(result.current.data).toBeUndefined();
  rerender({ id: 'b1' });
  await waitFor(() => expect(result.current.data?.beaconMembers).toEqual([]));
  // Covers both renders: the one with the empty id and the one answered from the cache.
  expect(sentNames()).toEqual([]);
});

it.each([
  ['join', (r: ReturnType<typeof hooks>) => r.current.join[0]('b1')],
  ['leave', (r: ReturnType<typeof hooks>) => r.current.leave[0]('b1')],
])('the first rooms page fetched after a %s joins the loaded pages, never cutting them', async (_, call) => {
  // The cursor "c1" given to this first page is the `after` under which the second page is written
  // below, which makes the two consecutive pages of one list.
  const { client, sentNames } = seeded(
    {
      allChatRoomsPage: roomsPage([privateRoom('dm1')], true, 'c1'),
      // The post's game as the cached room knows it.
      joinBeacon: {
        joinBeacon: membership({
          hub: { __typename: 'Hub', id: 'hub1', name: 'Hub' },
          game: { __typename: 'Game', id: 'g1', platform: { __typename: 'Platform', name: 'PC' } },
        }),
      },
    },
    beaconRoom('b1'),
  );
  // The Messages list had scrolled to a second page.
  client.writeQuery({
    query: ALL_CHAT_ROOMS_PAGE,
    variables: { ...firstPageVariables, after: 'c1' },
    data: roomsPage([privateRoom('dm2')]) as never,
  });
  const result = hooks(client);
  await act(() => call(result));
  await waitFor(() => expect(sentNames()).toContain('allChatRoomsPage'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // "dm2" exists only on the second page, so it would be missing if the refetched first page
  // replaced the list. `arrayContaining` ignores order and extra rooms, so "b1" may be there after
  // a join.
  expect(cachedHostIds(client)).toEqual(expect.arrayContaining(['dm1', 'dm2']));
});
