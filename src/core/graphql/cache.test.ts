/*
 * Checks the cache that `createCache` builds by writing answers shaped like the server's and
 * reading them back. The cases cover how pages join the stored lists, which identity an object is
 * stored under, which posts are hidden by their owner, which single-object queries are answered
 * from objects already held, and how names are put into notice texts. Small builders make the
 * answers, `writeAll` stores them in the order given, and a read is compared with the expected ids
 * or text. That order matters, since a merge depends on what is held when the write comes. Every
 * case makes its own cache, so none sees another's data.
 */
import { gql, type InMemoryCache } from '@apollo/client';
import type { DocumentNode } from 'graphql';

import { createCache } from './cache';
import { FULL_USER_FIELDS } from './userFields';
import { BLOCKED_USERS } from '../user/blockedUsers';
import { PROFILE } from '../user/profile';
import { USER_BLACKLIST } from '../user/userBlacklist';

// Answers are read by shape; the documents below are the only schema these tests have.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

/**
 * The owner has to stay selected in both lists: a write stores only the fields its query names,
 * and the blocked-owner cases hide posts by the owner's id.
 */
const FEED = gql`
  query beaconFeedPage($hubId: ID, $first: Int, $after: String) {
    beaconFeedPage(hubId: $hubId, first: $first, after: $after) {
      pageInfo {
        hasNextPage
        endCursor
      }
      featuredBeacons {
        id
        owner {
          id
          name
        }
      }
      beacons {
        id
        owner {
          id
          name
        }
      }
    }
  }
`;

/**
 * The search text is an argument like the filters, yet the cases expect it not to separate lists:
 * "raid" and "chill" with the same filters land in one list, while another region gets its own.
 */
const SEARCH = gql`
  query searchBeacons($gameId: ID, $hubId: ID, $query: String, $region: String, $first: Int, $after: String) {
    searchBeacons(
      gameId: $gameId
      hubId: $hubId
      query: $query
      region: $region
      first: $first
      after: $after
    ) {
      pageInfo {
        hasNextPage
        endCursor
      }
      beacons {
        id
        owner {
          id
          name
        }
      }
    }
  }
`;

/**
 * Returns a bare list with no page object and no `pageInfo`. The fixtures written through it also
 * carry an owner, which is not stored from here because the query does not select it.
 */
const OWNED = gql`
  query ownedBeacons($userId: ID) {
    ownedBeacons(userId: $userId) {
      id
    }
  }
`;

/**
 * Messages come newest first and without a time, so these merges can go only by ids and order.
 * Held m9 m5 m4 m3 meeting a first page m6 m5 m3 must give m9 m6 m5 m3: m4 lies between two
 * messages the page has side by side, so it goes, while m9 stands above the first shared one and
 * stays.
 */
const MESSAGES = gql`
  query messagePage($channelId: ID!, $first: Int, $after: String) {
    messagePage(channelId: $channelId, first: $first, after: $after) {
      messages {
        id
      }
      pageInfo {
        hasNextPage
        endCursor
      }
    }
  }
`;

/**
 * Asks for the time as well, for the case where a first page shares no message with the held list.
 * Held m90 m2 m1 m0 and a page m80 m79 must give m90 m80 m79: only m90, at 90, is newer than the
 * page, and the older three go because there may be a gap between them and m79.
 */
const MESSAGES_AT = gql`
  query messagePage($channelId: ID!, $first: Int, $after: String) {
    messagePage(channelId: $channelId, first: $first, after: $after) {
      messages {
        id
        createdAt
      }
      pageInfo {
        hasNextPage
        endCursor
      }
    }
  }
`;

// The shape the real-time handler writes: the channel alone, no paging arguments.
const MESSAGES_BY_CHANNEL = gql`
  query messagePage($channelId: ID!) {
    messagePage(channelId: $channelId) {
      messages {
        id
      }
    }
  }
`;

/**
 * `hostId` must be selected, because a room is identified by its kind and host id and cannot be
 * given its identity without it.
 */
const ROOMS = gql`
  query allChatRoomsPage($first: Int, $after: String) {
    chatRoomsV2(first: $first, after: $after) {
      chatRooms {
        total
        pageInfo {
          hasNextPage
          endCursor
        }
        chatRooms {
          id
          hostId
        }
      }
    }
  }
`;

/**
 * More pages are assumed unless a case says otherwise. Passing false marks a first message page as
 * the whole chat, which is what lets the merge drop held messages below it.
 */
const pageInfo = (endCursor: string, hasNextPage = true) => ({
  __typename: 'PageInfo',
  hasNextPage,
  endCursor,
});
/**
 * The default name follows from the id, so writing the same user again through another post
 * changes nothing unless a case passes a name. The literal `__typename` lets the object fit the
 * typed queries.
 */
const user = (id: string, name = `name-${id}`) => ({ __typename: 'User' as const, id, name });
/**
 * Posts share the owner u1 by default, so a whole page of them refers to a single stored user.
 */
const post = (id: string, owner = 'u1') => ({ __typename: 'Beacon', id, owner: user(owner) });
/**
 * `featured` defaults to an empty list rather than being left out: the query selects that field,
 * and a read with a field missing returns null.
 */
const feed = (beacons: string[], cursor: string, featured: string[] = []) => ({
  beaconFeedPage: {
    __typename: 'BeaconFeedPage',
    pageInfo: pageInfo(cursor),
    featuredBeacons: featured.map((id) => post(id)),
    beacons: beacons.map((id) => post(id)),
  },
});
const search = (beacons: string[], cursor: string) => ({
  searchBeacons: {
    __typename: 'BeaconSearchPage',
    pageInfo: pageInfo(cursor),
    beacons: beacons.map((id) => post(id)),
  },
});
/**
 * No time is set here; `timedMessages` adds it to this same object.
 */
const message = (id: string) => ({ __typename: 'TextMessage', id });
/**
 * The cursor stands for the oldest message of the page. In the refetch case m7 m6 m5 m4 arrives
 * with c1b while m5 to m2 are held with c2, and c2 must stay: the held list reaches further back,
 * and taking c1b would load m3 and m2 again.
 */
const messages = (ids: string[], cursor: string) => ({
  messagePage: { __typename: 'MessagePage', messages: ids.map(message), pageInfo: pageInfo(cursor) },
});
/**
 * Takes pairs of id and time, so ['m80', 80] becomes a message m80 created at 80.
 */
const timedMessages = (list: [string, number][], cursor: string) => ({
  messagePage: {
    __typename: 'MessagePage',
    messages: list.map(([id, createdAt]) => ({ ...message(id), createdAt })),
    pageInfo: pageInfo(cursor),
  },
});
// A room is "Kind:hostId"; its server id differs from its host id on purpose.
const room = (key: string) => {
  // "PrivateChatRoom:x" gives the kind PrivateChatRoom and the host id x. Only the first two parts
  // are used, so a host id must not contain a colon.
  const [__typename, hostId] = key.split(':') as [string, string];
  // The id includes the kind, so a private and a group chat with the host x differ in both their
  // server id and their identity.
  return { __typename, id: `room-${key}`, hostId };
};
/**
 * `total` defaults to the number of rooms on this page. The overlay case passes 5 and then 6 to
 * show that the later page's total replaces the stored one, although only four distinct rooms are
 * held.
 */
const rooms = (keys: string[], cursor: string, total = keys.length) => ({
  chatRoomsV2: {
    __typename: 'ChatRoomLists',
    chatRooms: { __typename: 'ChatRoomPage', total, pageInfo: pageInfo(cursor), chatRooms: keys.map(room) },
  },
});

/**
 * One step of a case. The table of page merges also uses this shape for its final read, where only
 * the query and the variables count and `data` is null.
 */
interface Write {
  query: DocumentNode;
  variables?: Record<string, unknown>;
  data: unknown;
  /**
   * Makes Apollo hand the field's merge function no existing value, so the written list replaces
   * the held one instead of joining it. Without it, a rewritten room list would keep the old
   * order.
   */
  overwrite?: boolean;
}

/**
 * Writes one at a time and outside a batch, so a watch is told after every single write. The test
 * of the watched feed counts on this.
 */
function writeAll(cache: InMemoryCache, writes: Write[]) {
  for (const { query, variables, data, overwrite } of writes) {
    cache.writeQuery({ query, variables, data: data as Record<string, unknown>, overwrite });
  }
}

/**
 * Passes an undefined list through, so a watch that reports no result records undefined instead of
 * throwing inside its callback.
 */
const ids = (list: { id: string }[] | undefined) => list?.map((item) => item.id);
/**
 * Undoes `room`: the result has the same "Kind:hostId" form the cases were written with, so
 * expected and given keys can be compared directly.
 */
const roomKeys = (list: { __typename: string; hostId: string }[]) =>
  list.map((r) => `${r.__typename}:${r.hostId}`);

// Many cases read with fewer or other paging arguments than they wrote with. This shows that
// `first` and `after` do not choose the list: rooms written with `first: 30` are found again with
// `first: 10, after: 'zz'`.
describe('page merges', () => {
  const hub = { hubId: 'h1', first: 30 };
  // The same hub with a cursor added, so it must add to the list that `hub` started rather than
  // begin one of its own.
  const next = { ...hub, after: 'c1' };
  const filters = { gameId: 'g1', hubId: 'h1', region: 'NA', first: 30 };

  // Each row holds a name, the writes in order, the read, a function that picks what to compare
  // from the answer, and the expected value. Feeds, owned posts and rooms keep the held order and
  // append what is unseen: p1 p2 p3 met by a refetch of p0 p1 gives p1 p2 p3 p0. Message pages are
  // placed by recency instead.
  it.each<[string, Write[], Write, (data: Answer) => unknown, unknown]>([
    [
      'a next feed page goes after the stored posts and brings its pageInfo',
      [
        { query: FEED, variables: hub, data: feed(['p1', 'p2'], 'c1') },
        { query: FEED, variables: next, data: feed(['p3', 'p4'], 'c2') },
      ],
      { query: FEED, variables: hub, data: null },
      (d) => [ids(d.beaconFeedPage.beacons), d.beaconFeedPage.pageInfo.endCursor],
      [['p1', 'p2', 'p3', 'p4'], 'c2'],
    ],
    [
      'the same feed page fetched again adds nothing',
      [
        { query: FEED, variables: hub, data: feed(['p1', 'p2'], 'c1') },
        { query: FEED, variables: next, data: feed(['p3'], 'c2') },
        { query: FEED, variables: next, data: feed(['p3'], 'c2') },
      ],
      { query: FEED, variables: hub, data: null },
      (d) => ids(d.beaconFeedPage.beacons),
      ['p1', 'p2', 'p3'],
    ],
    [
      'a first-page refetch appends a new post at the end, keeps a deleted one and resets pageInfo',
      [
        { query: FEED, variables: hub, data: feed(['p1', 'p2'], 'c1') },
        { query: FEED, variables: next, data: feed(['p3'], 'c2') },
        { query: FEED, variables: hub, data: feed(['p0', 'p1'], 'c1b') },
      ],
      { query: FEED, variables: hub, data: null },
      (d) => [ids(d.beaconFeedPage.beacons), d.beaconFeedPage.pageInfo.endCursor],
      [['p1', 'p2', 'p3', 'p0'], 'c1b'],
    ],
    [
      'the featured posts stay those of the first page stored',
      [
        { query: FEED, variables: hub, data: feed(['p1'], 'c1', ['f1']) },
        { query: FEED, variables: hub, data: feed(['p1'], 'c1', ['f2', 'f3']) },
      ],
      { query: FEED, variables: hub, data: null },
      (d) => ids(d.beaconFeedPage.featuredBeacons),
      ['f1'],
    ],
    [
      'each hub keeps its own feed',
      [
        { query: FEED, variables: hub, data: feed(['p1'], 'c1') },
        { query: FEED, variables: { hubId: 'h2', first: 30 }, data: feed(['q1'], 'd1') },
      ],
      { query: FEED, variables: { hubId: 'h1' }, data: null },
      (d) => ids(d.beaconFeedPage.beacons),
      ['p1'],
    ],
    [
      'two search texts with the same filters share one list',
      [
        { query: SEARCH, variables: { ...filters, query: 'raid' }, data: search(['p1', 'p2'], 'c1') },
        { query: SEARCH, variables: { ...filters, query: 'chill' }, data: search(['p2', 'p3'], 'c2') },
      ],
      { query: SEARCH, variables: { ...filters, query: 'anything' }, data: null },
      (d) => ids(d.searchBeacons.beacons),
      ['p1', 'p2', 'p3'],
    ],
    [
      'another filter value is another search list',
      [
        { query: SEARCH, variables: filters, data: search(['p1'], 'c1') },
        { query: SEARCH, variables: { ...filters, region: 'EU' }, data: search(['p2'], 'c1') },
      ],
      { query: SEARCH, variables: { ...filters, region: 'EU' }, data: null },
      (d) => ids(d.searchBeacons.beacons),
      ['p2'],
    ],
    [
      "a user's owned posts append unseen posts behind the stored ones",
      [
        { query: OWNED, variables: { userId: 'u1' }, data: { ownedBeacons: [post('p1'), post('p2')] } },
        { query: OWNED, variables: { userId: 'u1' }, data: { ownedBeacons: [post('p3'), post('p1')] } },
        { query: OWNED, variables: { userId: 'u2' }, data: { ownedBeacons: [post('p9')] } },
      ],
      { query: OWNED, variables: { userId: 'u1' }, data: null },
      (d) => ids(d.ownedBeacons),
      ['p1', 'p2', 'p3'],
    ],
    [
      'an older message page goes after the held messages',
      [
        { query: MESSAGES, variables: { channelId: 'ch1', first: 30 }, data: messages(['m9', 'm8'], 'c1') },
        {
          query: MESSAGES,
          variables: { channelId: 'ch1', first: 30, after: 'c1' },
          data: messages(['m8', 'm7', 'm6'], 'c2'),
        },
      ],
      { query: MESSAGES, variables: { channelId: 'ch1' }, data: null },
      (d) => [ids(d.messagePage.messages), d.messagePage.pageInfo.endCursor],
      [['m9', 'm8', 'm7', 'm6'], 'c2'],
    ],
    [
      'a first message page refetched puts the messages it brings before the held ones and keeps the older cursor',
      [
        { query: MESSAGES, variables: { channelId: 'ch1', first: 30 }, data: messages(['m5', 'm4'], 'c1') },
        {
          query: MESSAGES,
          variables: { channelId: 'ch1', first: 30, after: 'c1' },
          data: messages(['m3', 'm2'], 'c2'),
        },
        {
          query: MESSAGES,
          variables: { channelId: 'ch1', first: 30, after: null },
          data: messages(['m7', 'm6', 'm5', 'm4'], 'c1b'),
        },
      ],
      { query: MESSAGES, variables: { channelId: 'ch1' }, data: null },
      (d) => [ids(d.messagePage.messages), d.messagePage.pageInfo.endCursor],
      [['m7', 'm6', 'm5', 'm4', 'm3', 'm2'], 'c2'],
    ],
    [
      'a first message page meeting the held ones leaves out a message it skips and keeps one that came after it',
      [
        {
          query: MESSAGES,
          variables: { channelId: 'ch1', first: 30 },
          data: messages(['m9', 'm5', 'm4', 'm3'], 'c1'),
        },
        {
          query: MESSAGES,
          variables: { channelId: 'ch1', first: 30 },
          data: messages(['m6', 'm5', 'm3'], 'c1b'),
        },
      ],
      { query: MESSAGES, variables: { channelId: 'ch1' }, data: null },
      (d) => [ids(d.messagePage.messages), d.messagePage.pageInfo.endCursor],
      [['m9', 'm6', 'm5', 'm3'], 'c1b'],
    ],
    [
      'a first message page that says it is the whole chat drops the held messages below it',
      [
        {
          query: MESSAGES,
          variables: { channelId: 'ch1', first: 30 },
          data: messages(['m3', 'm2', 'm1'], 'c1'),
        },
        {
          query: MESSAGES,
          variables: { channelId: 'ch1', first: 30 },
          data: {
            messagePage: { ...messages(['m4', 'm3'], 'c9').messagePage, pageInfo: pageInfo('c9', false) },
          },
        },
      ],
      { query: MESSAGES, variables: { channelId: 'ch1' }, data: null },
      (d) => [ids(d.messagePage.messages), d.messagePage.pageInfo.endCursor],
      [['m4', 'm3'], 'c9'],
    ],
    [
      'a first message page that misses the held ones replaces them, but for those newer than it, and brings its cursor',
      [
        {
          query: MESSAGES_AT,
          variables: { channelId: 'ch1', first: 30 },
          data: timedMessages(
            [
              ['m90', 90],
              ['m2', 2],
              ['m1', 1],
            ],
            'c1',
          ),
        },
        {
          query: MESSAGES_AT,
          variables: { channelId: 'ch1', first: 30, after: 'c1' },
          data: timedMessages([['m0', 0]], 'c2'),
        },
        {
          query: MESSAGES_AT,
          variables: { channelId: 'ch1', first: 30 },
          data: timedMessages(
            [
              ['m80', 80],
              ['m79', 79],
            ],
            'c1b',
          ),
        },
      ],
      { query: MESSAGES_AT, variables: { channelId: 'ch1' }, data: null },
      (d) => [ids(d.messagePage.messages), d.messagePage.pageInfo.endCursor],
      [['m90', 'm80', 'm79'], 'c1b'],
    ],
    [
      'a write naming only the channel reaches the paged list and keeps its pageInfo',
      [
        { query: MESSAGES, variables: { channelId: 'ch1', first: 30 }, data: messages(['m1'], 'c1') },
        {
          query: MESSAGES_BY_CHANNEL,
          variables: { channelId: 'ch1' },
          data: { messagePage: { __typename: 'MessagePage', messages: [message('m2'), message('m1')] } },
        },
      ],
      { query: MESSAGES, variables: { channelId: 'ch1', first: 30 }, data: null },
      (d) => [ids(d.messagePage.messages), d.messagePage.pageInfo.endCursor],
      [['m2', 'm1'], 'c1'],
    ],
    [
      'an overwrite write replaces the message list whole, putting the new message first',
      [
        { query: MESSAGES, variables: { channelId: 'ch1', first: 30 }, data: messages(['m1', 'm0'], 'c1') },
        {
          query: MESSAGES,
          variables: { channelId: 'ch1' },
          data: messages(['m2', 'm1', 'm0'], 'c1'),
          overwrite: true,
        },
      ],
      { query: MESSAGES, variables: { channelId: 'ch1', first: 30 }, data: null },
      (d) => ids(d.messagePage.messages),
      ['m2', 'm1', 'm0'],
    ],
    [
      'a room page overlays the record, appends unseen rooms by host identity and takes its pageInfo',
      [
        {
          query: ROOMS,
          variables: { first: 30 },
          data: rooms(['BeaconChatRoom:b1', 'PrivateChatRoom:x'], 'c1', 5),
        },
        {
          query: ROOMS,
          variables: { first: 30, after: 'c1' },
          data: rooms(['PrivateChatRoom:x', 'BeaconChatRoom:x', 'PrivateChatRoom:y'], 'c2', 6),
        },
      ],
      { query: ROOMS, data: null },
      (d) => [
        roomKeys(d.chatRoomsV2.chatRooms.chatRooms),
        d.chatRoomsV2.chatRooms.pageInfo.endCursor,
        d.chatRoomsV2.chatRooms.total,
      ],
      [['BeaconChatRoom:b1', 'PrivateChatRoom:x', 'BeaconChatRoom:x', 'PrivateChatRoom:y'], 'c2', 6],
    ],
    [
      'a room refetch never drops or reorders held rooms',
      [
        {
          query: ROOMS,
          variables: { first: 30 },
          data: rooms(['PrivateChatRoom:a', 'PrivateChatRoom:b'], 'c1'),
        },
        {
          query: ROOMS,
          variables: { first: 30, after: null },
          data: rooms(['PrivateChatRoom:c', 'PrivateChatRoom:b'], 'c1'),
        },
      ],
      { query: ROOMS, variables: { first: 10, after: 'zz' }, data: null },
      (d) => roomKeys(d.chatRoomsV2.chatRooms.chatRooms),
      ['PrivateChatRoom:a', 'PrivateChatRoom:b', 'PrivateChatRoom:c'],
    ],
    [
      'an overwrite write of the rooms replaces the list whole',
      [
        {
          query: ROOMS,
          variables: { first: 30 },
          data: rooms(['PrivateChatRoom:a', 'PrivateChatRoom:b'], 'c1'),
        },
        { query: ROOMS, data: rooms(['PrivateChatRoom:b', 'PrivateChatRoom:a'], 'c1'), overwrite: true },
      ],
      { query: ROOMS, data: null },
      (d) => roomKeys(d.chatRoomsV2.chatRooms.chatRooms),
      ['PrivateChatRoom:b', 'PrivateChatRoom:a'],
    ],
  ])('%s', (_name, writes, read, pick, expected) => {
    const cache = createCache();
    writeAll(cache, writes);
    const data = cache.readQuery({ query: read.query, variables: read.variables });
    // A read with any selected field missing gives null; checking it here makes such a case fail
    // plainly, before `pick` reaches into the answer.
    expect(data).not.toBeNull();
    expect(pick(data)).toEqual(expected);
  });

  // The second page brings p1 again with its owner renamed. The list must stay p1 p2, and the new
  // name shows through the first entry because the list holds references, and the user u1 is
  // stored once for both posts.
  it('keeps one copy per identity: an item met again updates the held copy in place', () => {
    const cache = createCache();
    writeAll(cache, [
      { query: FEED, variables: { hubId: 'h1' }, data: feed(['p1', 'p2'], 'c1') },
      {
        query: FEED,
        variables: { hubId: 'h1', after: 'c1' },
        data: {
          beaconFeedPage: {
            __typename: 'BeaconFeedPage',
            pageInfo: pageInfo('c2'),
            featuredBeacons: [],
            beacons: [{ ...post('p1'), owner: user('u1', 'renamed') }],
          },
        },
      },
    ]);
    const data = cache.readQuery<Answer>({ query: FEED, variables: { hubId: 'h1' } });
    expect(ids(data.beaconFeedPage.beacons)).toEqual(['p1', 'p2']);
    expect(data.beaconFeedPage.beacons[0].owner.name).toBe('renamed');
  });
});

// An undefined identity means the object is stored inside its parent and never shared, even though
// it has an id, as with `UserViewer`. Rooms go by host and platforms by name, so their ids play no
// part; a post takes the usual type and id.
describe('cache identities', () => {
  it.each([
    [{ __typename: 'PrivateChatRoom', id: 'r1', hostId: 'h1' }, 'PrivateChatRoom:{"hostId":"h1"}'],
    [{ __typename: 'BeaconChatRoom', id: 'r1', hostId: 'h1' }, 'BeaconChatRoom:{"hostId":"h1"}'],
    [{ __typename: 'Platform', id: 'x', name: 'PS4' }, 'Platform:{"name":"PS4"}'],
    [{ __typename: 'UserViewer', id: 'v1' }, undefined],
    [{ __typename: 'GamePreference', id: 'g1' }, undefined],
    [{ __typename: 'Beacon', id: 'p1' }, 'Beacon:p1'],
  ])('%j is stored as %s', (object, identity) => {
    expect(createCache().identify(object)).toBe(identity);
  });
});

describe('blocked-owner filter', () => {
  // Owners are spread so that every rule shows: u2 owns p2 and f1, u1 owns p1 and f2, and u3 owns
  // p3 alone. The post p4 has no owner, and must stay visible whatever the lists hold.
  const mixedFeed = {
    beaconFeedPage: {
      __typename: 'BeaconFeedPage',
      pageInfo: pageInfo('c1'),
      featuredBeacons: [post('f1', 'u2'), post('f2', 'u1')],
      beacons: [
        post('p1', 'u1'),
        post('p2', 'u2'),
        post('p3', 'u3'),
        { __typename: 'Beacon', id: 'p4', owner: null },
      ],
    },
  };
  // Called without ids, it stores an empty list, which is another state than a list that was never
  // written; both must leave the feed unfiltered.
  const blocked = (...users: string[]) => ({
    query: BLOCKED_USERS,
    data: {
      blockedUsers: users.map((id) => ({
        ...user(id),
        avatar: null,
        tint: null,
        wallpaper: null,
        isPremiumUser: false,
        bio: null,
        userViewer: { __typename: 'UserViewer', friendStatus: 'NONE', isBlocked: true },
      })),
    },
  });
  // This list holds bare user ids, while the blocked list holds user objects, so the filter has to
  // bring the two to one form before they add up.
  const blacklist = (...userIds: string[]) => ({ query: USER_BLACKLIST, data: { userBlacklist: userIds } });
  const read = (cache: InMemoryCache) => cache.readQuery<Answer>({ query: FEED, variables: { hubId: 'h1' } });

  it.each<[string, Write[], string[], string[]]>([
    ['no block list loaded shows every post', [], ['p1', 'p2', 'p3', 'p4'], ['f1', 'f2']],
    ['empty block lists show every post', [blocked(), blacklist()], ['p1', 'p2', 'p3', 'p4'], ['f1', 'f2']],
    ['a blocked user is hidden from posts and featured posts', [blocked('u2')], ['p1', 'p3', 'p4'], ['f2']],
    [
      'a blacklisted user who is not blocked is hidden too',
      [blacklist('u3')],
      ['p1', 'p2', 'p4'],
      ['f1', 'f2'],
    ],
    ['both lists add up', [blocked('u2'), blacklist('u3')], ['p1', 'p4'], ['f2']],
  ])('%s', (_name, lists, shown, featured) => {
    const cache = createCache();
    // The feed goes in before the block lists, so posts can only be hidden when the feed is read,
    // not when it is stored.
    writeAll(cache, [{ query: FEED, variables: { hubId: 'h1' }, data: mixedFeed }, ...lists]);
    const data = read(cache);
    expect(ids(data.beaconFeedPage.beacons)).toEqual(shown);
    expect(ids(data.beaconFeedPage.featuredBeacons)).toEqual(featured);
  });

  it('filters searches on their posts', () => {
    const cache = createCache();
    // The same variables serve the write and the read, since the filter values decide which stored
    // search list is meant.
    const variables = { gameId: 'g1', hubId: 'h1' };
    writeAll(cache, [
      {
        query: SEARCH,
        variables,
        data: {
          searchBeacons: {
            __typename: 'BeaconSearchPage',
            pageInfo: pageInfo('c1'),
            beacons: [post('p1', 'u1'), post('p2', 'u2')],
          },
        },
      },
      blacklist('u2'),
    ]);
    expect(ids(cache.readQuery<Answer>({ query: SEARCH, variables })!.searchBeacons.beacons)).toEqual(['p1']);
  });

  it('re-filters a watched feed whenever either list changes, and never changes the stored page', () => {
    const cache = createCache();
    writeAll(cache, [{ query: FEED, variables: { hubId: 'h1' }, data: mixedFeed }]);
    const seen: (string[] | undefined)[] = [];
    // `immediate` reports the unfiltered feed at once, as the first entry of `seen`; the four
    // writes below add one entry each, five in all.
    const stop = cache.watch<Answer>({
      query: FEED,
      variables: { hubId: 'h1' },
      optimistic: true,
      immediate: true,
      callback: (diff) => seen.push(ids(diff.result?.beaconFeedPage.beacons)),
    });
    // Blocking u2 hides p2, blacklisting u3 hides p3 as well, emptying the blocked list brings p2
    // back, and emptying the blacklist brings back p3. Both return to their old places, which they
    // could not if filtering had cut the stored page.
    writeAll(cache, [blocked('u2')]);
    writeAll(cache, [blacklist('u3')]);
    writeAll(cache, [blocked()]);
    writeAll(cache, [blacklist()]);
    // Ends the watch, so nothing more is recorded before the comparison.
    stop();
    expect(seen).toEqual([
      ['p1', 'p2', 'p3', 'p4'],
      ['p1', 'p3', 'p4'],
      ['p1', 'p4'],
      ['p1', 'p2', 'p4'],
      ['p1', 'p2', 'p3', 'p4'],
    ]);
  });
});

describe('read redirects', () => {
  const BEACON = gql`
    query beacon($id: ID, $shortId: String) {
      beacon(id: $id, shortId: $shortId) {
        id
        owner {
          id
          name
        }
      }
    }
  `;
  const CHAT_ROOM = gql`
    query chatRoom($hostId: ID) {
      chatRoom(hostId: $hostId) {
        id
        hostId
        name
      }
    }
  `;
  // Compared whole with the user read through the profile query, so it must hold just the fields
  // selected there; a field too many or too few fails the test.
  const fullUser = {
    ...user('u1', 'Rin'),
    avatar: 'a.png',
    tint: '#d01916',
    wallpaper: null,
    isPremiumUser: true,
    bio: 'hi',
    userViewer: { __typename: 'UserViewer' as const, friendStatus: 'NONE' as const, isBlocked: false },
  };

  it('answers a profile from the cached user while the profile itself is missing', () => {
    const cache = createCache();
    cache.writeFragment({ fragment: FULL_USER_FIELDS, data: fullUser });
    // Uses `diff` with partial data because `readQuery` would give null here: the user is held,
    // but the profile's own fields are not.
    const diff = cache.diff<Answer>({
      query: PROFILE,
      variables: { userId: 'u1' },
      returnPartialData: true,
      optimistic: true,
    });
    // The answer must stay incomplete, so that a query showing the user early still has to fetch
    // the profile.
    expect(diff.complete).toBe(false);
    expect(diff.result.profile.user).toEqual(fullUser);
    // The cached user's `userViewer` says it is not blocked, but that value must not be passed off
    // as the profile's own `isBlocked`.
    expect(diff.result.profile.isBlocked).toBeUndefined();
  });

  it('answers no profile for a user the cache does not hold', () => {
    const cache = createCache();
    cache.writeFragment({ fragment: FULL_USER_FIELDS, data: fullUser });
    const diff = cache.diff<Answer>({
      query: PROFILE,
      variables: { userId: 'u2' },
      returnPartialData: true,
      optimistic: true,
    });
    expect(diff.complete).toBe(false);
    // Optional at each step, because the test leaves open at which level the answer ends; it only
    // demands that u1 is not returned for u2.
    expect(diff.result?.profile?.user).toBeUndefined();
  });

  it('answers a stored profile unchanged, and nothing without a user id', () => {
    const cache = createCache();
    // `isBlocked` is true here and false in the user's `userViewer`, so the comparison also shows
    // that a stored profile keeps its own value.
    const profile = {
      __typename: 'UserProfile' as const,
      id: 'pr1',
      user: fullUser,
      isBlocked: true,
      friendStatus: 'NONE' as const,
      isFavorite: false,
    };
    cache.writeQuery({ query: PROFILE, variables: { userId: 'u1' }, data: { profile } });
    expect(cache.readQuery({ query: PROFILE, variables: { userId: 'u1' } })).toEqual({ profile });
    expect(cache.readQuery({ query: PROFILE, variables: {} })).toBeNull();
  });

  // Only an id can be turned into a stored identity, "Beacon:p1". A short id alone says nothing
  // about which stored post is meant, so that query stays unanswered, as it does for an id not
  // held.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a cached post by id', { id: 'p1' }, true],
    ['a post the cache lacks', { id: 'p2' }, false],
    ['a post asked by short id alone', { shortId: 'abc' }, false],
  ])('answers %s from the cache: %s', (_name, variables, answered) => {
    const cache = createCache();
    // The feed selects the same post fields as `BEACON`, so p1 can be answered in full; a field
    // missing from the stored post would make the read null.
    writeAll(cache, [{ query: FEED, variables: { hubId: 'h1' }, data: feed(['p1'], 'c1') }]);
    const data = cache.readQuery<Answer>({ query: BEACON, variables });
    expect(data?.beacon.id ?? null).toBe(answered ? 'p1' : null);
  });

  // The private chat is written before the group chat, so the preference cannot come from which
  // one was stored first. The last row holds a room with the right host but of a kind that is not
  // looked up, hence null.
  it.each<[string, string[], string | null]>([
    [
      'prefers the group chat over a private chat with the same host',
      ['PrivateChatRoom', 'BeaconChatRoom'],
      'BeaconChatRoom',
    ],
    ['uses the private chat when no group chat has that host', ['PrivateChatRoom'], 'PrivateChatRoom'],
    ['goes to the server when neither is cached', ['GroupChatRoom'], null],
  ])('chat room: %s', (_name, kinds, answered) => {
    const cache = createCache();
    for (const kind of kinds) {
      // The fragment is on `ChatRoom` while the data names the concrete kind, so one fragment
      // stores them all. It includes `name` because `CHAT_ROOM` selects it and would otherwise get
      // no full answer.
      cache.writeFragment({
        fragment: gql`
          fragment Room on ChatRoom {
            id
            hostId
            name
          }
        `,
        data: { __typename: kind, id: `room-${kind}`, hostId: 'h1', name: `${kind} name` },
      });
    }
    const data = cache.readQuery<Answer>({ query: CHAT_ROOM, variables: { hostId: 'h1' } });
    expect(data?.chatRoom.__typename ?? null).toBe(answered);
  });
});

describe('notice text', () => {
  // The notice's users are selected beside its text, so their names are in the cache when the
  // placeholders are filled.
  const NOTICE = gql`
    query notice($channelId: ID!) {
      messagePage(channelId: $channelId) {
        messages {
          id
          message
          ... on NoticeMessage {
            users {
              id
              name
            }
          }
        }
      }
    }
  `;
  const write = (cache: InMemoryCache, msg: Record<string, unknown>) =>
    cache.writeQuery({
      query: NOTICE,
      variables: { channelId: 'ch1' },
      data: { messagePage: { __typename: 'MessagePage', messages: [msg] } },
    });
  const text = (cache: InMemoryCache) =>
    cache.readQuery<Answer>({ query: NOTICE, variables: { channelId: 'ch1' } })!.messagePage.messages[0]
      .message;

  // A listed user replaces one placeholder only, so a second {{user#u1}} stays. Names go in as
  // they are: "$&$1$$" would be expanded if given to `String.replace` as a plain replacement
  // string. The inserted name "{{user#u3}}" must also stay, although u3 is listed as X, so
  // inserted text is not searched again.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'replaces the first placeholder of each user only',
      {
        __typename: 'NoticeMessage',
        message: '{{user#u1}} added {{user#u2}} and {{user#u1}}',
        users: [user('u1', 'Ana'), user('u2', 'Bo')],
      },
      'Ana added Bo and {{user#u1}}',
    ],
    [
      'inserts names literally',
      {
        __typename: 'NoticeMessage',
        message: 'Hi {{user#u1}}, meet {{user#u2}}',
        users: [user('u1', '$&$1$$'), user('u2', '{{user#u3}}'), user('u3', 'X')],
      },
      'Hi $&$1$$, meet {{user#u3}}',
    ],
    [
      'keeps placeholders of users it does not list',
      { __typename: 'NoticeMessage', message: '{{user#u9}} joined', users: [user('u1', 'Ana')] },
      '{{user#u9}} joined',
    ],
    [
      'keeps the text of a notice without users',
      { __typename: 'NoticeMessage', message: '{{user#u1}} left', users: null },
      '{{user#u1}} left',
    ],
    [
      'leaves other kinds alone',
      { __typename: 'TextMessage', message: 'see {{user#u1}}' },
      'see {{user#u1}}',
    ],
  ])('%s', (_name, msg, expected) => {
    const cache = createCache();
    // The rows leave out the id, and it is added here so the message can be stored and read under
    // the identity the query expects.
    write(cache, { id: 'n1', ...msg });
    expect(text(cache)).toBe(expected);
  });

  it("shows a user's new name once the cache holds it", () => {
    const cache = createCache();
    write(cache, {
      __typename: 'NoticeMessage',
      id: 'n1',
      message: '{{user#u1}} joined',
      users: [user('u1', 'Ana')],
    });
    // Only the user is written again, not the message. The new text therefore shows that the
    // stored message keeps its placeholder and the name is looked up when it is read; a name
    // filled in on writing would still be Ana.
    cache.writeFragment({
      fragment: gql`
        fragment Name on User {
          id
          name
        }
      `,
      data: user('u1', 'Anna'),
    });
    expect(text(cache)).toBe('Anna joined');
  });
});
