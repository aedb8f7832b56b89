/*
 * Exercises following, recommending and searching hubs, and the control that adds posts, through
 * GraphQL on one running server. Before each test the server is reset and u6 signed in, with the
 * session kept in the shared `cookie`. `gql` reads that variable when it is called, so a test
 * changes user by assigning it before its next request.
 */
import { postGraphql, sessionCookie, startDevApi, type RunningDevApi } from '../../test-support/devApi';

let api: RunningDevApi;
let cookie: string;

beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.stop());
// The reset is awaited before the sign-in, so the session belongs to the state the test then works
// on.
beforeEach(async () => {
  await api.control('reset');
  cookie = await sessionCookie(api, 'u6');
});

async function gql(query: string, variables: Record<string, unknown> = {}) {
  const res = await postGraphql(api, query, variables, cookie);
  return (await res.json()) as { data?: Record<string, unknown>; errors?: { message: string }[] };
}

const FOLLOW = `mutation followHub($hubId: ID!, $gameIds: [ID!]) {
  followHub(hubId: $hubId, gameIds: $gameIds) { id hubViewer { followingGameIds isFollowing } }
}`;
const FOLLOWED = '{ followedHubs { id hubViewer { followingGameIds } } }';
const SEARCH = `query searchGameHubs($query: String!, $first: Int!, $after: String) {
  searchGameHubs(query: $query, first: $first, after: $after) @connection(key: "searchGameHubs", filter: ["query"]) {
    pageInfo { hasNextPage endCursor }
    hubs { id name shortName modules { id type } }
  }
}`;

describe('following hubs', () => {
  it('follows with the distinct games given, replaces them on a second follow, and unfollows', async () => {
    // g5 is given twice; the answer keeps its first place and drops the repeat, giving g5, g4
    // rather than a sorted list.
    const first = await gql(FOLLOW, { hubId: 'h3', gameIds: ['g5', 'g4', 'g5'] });
    expect(first.data?.followHub).toEqual({
      id: 'h3',
      hubViewer: { followingGameIds: ['g5', 'g4'], isFollowing: true },
    });
    // Only g6 remains afterwards: a second follow replaces the earlier games instead of merging
    // with them.
    await gql(FOLLOW, { hubId: 'h3', gameIds: ['g6'] });
    expect((await gql(FOLLOWED)).data?.followedHubs).toEqual([
      { id: 'h3', hubViewer: { followingGameIds: ['g6'] } },
    ]);

    const gone = await gql('mutation { unfollowHub(hubId: "h3") { id hubViewer { isFollowing } } }');
    expect(gone.data?.unfollowHub).toEqual({ id: 'h3', hubViewer: { isFollowing: false } });
    expect((await gql(FOLLOWED)).data?.followedHubs).toEqual([]);
  });

  // A refusal must leave nothing behind. In the row with g1 and g3, g1 is valid for h1, yet the
  // followed list stays empty, so a partly valid choice is not stored in part.
  it.each([
    ['an unknown hub', { hubId: 'h99', gameIds: ['g1'] }, 'No such hub'],
    ['no games', { hubId: 'h1', gameIds: [] }, 'Choose at least one game'],
    ['a game of another hub', { hubId: 'h1', gameIds: ['g1', 'g3'] }, 'Game g3 is not part of this hub'],
    ['a hub without an LFG module', { hubId: 'h8', gameIds: ['g1'] }, 'Game g1 is not part of this hub'],
  ])('refuses %s', async (_why, variables, message) => {
    const answer = await gql(FOLLOW, variables);
    expect(answer.errors?.[0]?.message).toBe(message);
    expect((await gql(FOLLOWED)).data?.followedHubs).toEqual([]);
  });

  it('needs a session', async () => {
    // This lasts for one test, since `beforeEach` signs u6 in again.
    cookie = '';
    expect((await gql(FOLLOW, { hubId: 'h1', gameIds: ['g1'] })).errors?.[0]?.message).toMatch(
      /Authentication error/,
    );
  });
});

describe('recommendedGameHubs', () => {
  const RECOMMENDED = '{ recommendedGameHubs { id modules { type } } }';

  it("offers the viewer's own games first, then the others, and only games that take posts", async () => {
    cookie = await sessionCookie(api, 'u1');
    // u1 already follows h1 and h2 after a reset, so adding h3 gives the three ids expected below.
    await gql(FOLLOW, { hubId: 'h3', gameIds: ['g4'] });
    const hubs = (await gql(RECOMMENDED)).data?.recommendedGameHubs as {
      id: string;
      modules: { type: string }[];
    }[];
    const followed = ((await gql(FOLLOWED)).data?.followedHubs as { id: string }[]).map((hub) => hub.id);
    expect(followed).toEqual(['h1', 'h2', 'h3']);
    // Compares positions, not just membership: the followed hubs must fill the first three places
    // in the same order as `followedHubs`.
    expect(hubs.slice(0, 3).map((hub) => hub.id)).toEqual(followed);
    expect(hubs.map((hub) => hub.id)).not.toContain('h8');
    expect(hubs.every((hub) => hub.modules.some((module) => module.type === 'LFG'))).toBe(true);
    // A set drops repeats, so equal sizes mean that a followed hub is not listed again among the
    // others.
    expect(new Set(hubs.map((hub) => hub.id)).size).toBe(hubs.length);
  });
});

describe('searchGameHubs', () => {
  const names = (answer: Awaited<ReturnType<typeof gql>>) =>
    (answer.data?.searchGameHubs as { hubs: { id: string }[] }).hubs.map((one) => one.id);

  it('matches name or short name in any case, and pages with cursors', async () => {
    // The capitals in the query and the two hits show that case is ignored; the next search finds
    // h6 by "cs2".
    expect(names(await gql(SEARCH, { query: 'LEGEND', first: 10 }))).toEqual(['h1', 'h5']);
    expect(names(await gql(SEARCH, { query: 'cs2', first: 10 }))).toEqual(['h6']);

    const firstPage = await gql(SEARCH, { query: 'o', first: 2 });
    const { pageInfo } = firstPage.data?.searchGameHubs as { pageInfo: { endCursor: string } };
    // The end cursor of one page goes back unchanged as `after`, with the same query, to fetch the
    // page that follows it.
    const next = await gql(SEARCH, { query: 'o', first: 2, after: pageInfo.endCursor });
    expect(names(next)).not.toEqual(expect.arrayContaining(names(firstPage)));
    expect(names(next)).toHaveLength(2);
  });

  it('answers a huge first without failing, and says when more follow', async () => {
    expect(names(await gql(SEARCH, { query: '', first: 1000 }))).toHaveLength(12);
    // The cursor is a position written as a string: after the first three hubs it is "3".
    expect((await gql(SEARCH, { query: '', first: 3 })).data?.searchGameHubs as never).toMatchObject({
      pageInfo: { hasNextPage: true, endCursor: '3' },
    });
  });
});

describe('the posts control', () => {
  it('adds newest-first posts by other seeded users, and checks its input', async () => {
    const { postIds } = await api.control('posts', { hubId: 'h2', count: 4, exceptUserId: 'u3' });
    expect(postIds).toHaveLength(4);
    cookie = await sessionCookie(api, 'u1');
    const feed = await gql(
      '{ beaconFeedPage(hubId: "h2", first: 3) { beacons { description owner { id } } } }',
    );
    // Post 1 is the newest, so the numbers run from new to old. Four posts were made and three are
    // read, which leaves Post 4 off this page. The owners alternate between u1 and u4, with u3
    // left out as asked.
    expect((feed.data?.beaconFeedPage as { beacons: unknown[] }).beacons).toEqual([
      { description: 'Post 1', owner: { id: 'u1' } },
      { description: 'Post 2', owner: { id: 'u4' } },
      { description: 'Post 3', owner: { id: 'u1' } },
    ]);
    // h8 has no LFG module to hold posts, so the control rejects instead of answering with an
    // empty list of ids. A count of 0 is refused in the same way.
    await expect(api.control('posts', { hubId: 'h8', count: 1 })).rejects.toThrow();
    await expect(api.control('posts', { hubId: 'h2', count: 0 })).rejects.toThrow();
  });
});
