/*
 * Follows posts through their life over GraphQL: creating with its checks and cooldown, bumping
 * and deleting by the owner, joining, leaving and being kicked, and searching. Tests share one
 * server, which is reset before each of them, and act as several seeded users by passing each
 * one's cookie to `gql`. Many checks read the same change from more than one side, for example a
 * membership and the viewer's `realtimeChannels`, because the two have to stay in step. The
 * cooldown is changed through a test control, so no test has to wait for it.
 */
import { postGraphql, sessionCookie, startDevApi, type RunningDevApi } from '../../test-support/devApi';

let api: RunningDevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.stop());
beforeEach(() => api.control('reset'));

/** Signs a seeded user in and gives their session cookie. */
function as(userId: string): Promise<string> {
  return sessionCookie(api, userId);
}

/**
 * A refused mutation is still parsed as an ordinary answer, so callers read `data` for a success
 * and use `errorOf` for a refusal.
 */
async function gql(cookie: string, query: string, variables: Record<string, unknown> = {}) {
  const res = await postGraphql(api, query, variables, cookie);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers differ per query
  return (await res.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
}

/**
 * Each preference type appears once. Adding one more SKILL entry to this set is what triggers the
 * "given twice" refusal below.
 */
const prefs = (skill = 'Expert') => [
  { type: 'PLAYSTYLE', selected: 'Casual' },
  { type: 'SKILL', selected: skill },
  { type: 'REGION', selected: 'Any' },
  { type: 'COMMUNICATION', selected: 'Any' },
  { type: 'GAME_MODE', selected: 'Ranked' },
];

const CREATE = `mutation ($hubId: ID!, $moduleId: ID!, $gameId: ID!, $description: String!, $gamePreferences: [GamePreferenceInput]!) {
  createBeacon(hubId: $hubId, moduleId: $moduleId, gameId: $gameId, description: $description, isPrivate: false, gamePreferences: $gamePreferences) { id timestamp beaconViewer { channelId status } }
}`;
/**
 * `extra` is spread last, so it overrides the valid defaults. A case such as { hubId: 'nope' } is
 * then wrong in that one field, and the message can be tied to it.
 */
const create = (cookie: string, extra: Record<string, unknown> = {}) =>
  gql(cookie, CREATE, {
    hubId: 'h1',
    moduleId: 'h1-lfg',
    gameId: 'g1',
    description: 'Duo tonight',
    gamePreferences: prefs(),
    ...extra,
  });
/**
 * Seconds left before the user may post in h1-lfg again; 0 means at once.
 */
const timeToPost = async (cookie: string) =>
  (await gql(cookie, '{ timeToPost(moduleId: "h1-lfg", moduleType: LFG) }')).data?.timeToPost as number;
/**
 * Gives undefined when the answer has no errors, so `toBeUndefined` on it means that the request
 * was accepted.
 */
const errorOf = (answer: { errors?: { message: string }[] }) => answer.errors?.[0]?.message;

describe('creating and the cooldown', () => {
  it('checks the hub, module, game, preferences and length', async () => {
    const aria = await as('u1');
    const cases: [Record<string, unknown>, string][] = [
      [{ hubId: 'nope' }, 'Hub not found'],
      [{ moduleId: 'h2-lfg' }, 'Module is not the LFG module of this hub'],
      [{ gameId: 'g3' }, 'Game is not part of this hub'],
      [{ gamePreferences: [...prefs(), { type: 'SKILL', selected: 'Pro' }] }, 'Preference SKILL given twice'],
      [{ description: 'x'.repeat(1001) }, 'Description is longer than 1000 characters'],
      // An emoji is two UTF-16 units: 999 + 2 is one too many.
      [{ description: 'x'.repeat(999) + '😀' }, 'Description is longer than 1000 characters'],
    ];
    // The cases run in turn for the same user, so a refused attempt must not start the cooldown;
    // otherwise the second case would answer POST_LIMIT instead of its own message.
    for (const [extra, message] of cases) expect(errorOf(await create(aria, extra))).toBe(message);
    expect(await timeToPost(aria)).toBe(0);
    // Exactly 1000 characters is still allowed, which fixes the limit as inclusive next to the
    // refused 1001.
    expect((await create(aria, { description: 'x'.repeat(1000) })).data?.createBeacon.id).toBeTruthy();
  });

  it('makes the post chat with its owner in it, and starts a five-minute cooldown per module', async () => {
    const aria = await as('u1');
    const post = (await create(aria)).data!.createBeacon;
    expect(post.beaconViewer).toEqual({ channelId: expect.any(String), status: 'ACTIVE' });
    const channels = (await gql(aria, '{ realtimeChannels }')).data!.realtimeChannels;
    // The channel name is a fixed prefix followed by the post's `channelId`, and the owner may
    // reach it without joining first.
    expect(channels).toContain(`private-channel@${post.beaconViewer.channelId}`);
    const rooms = (await gql(aria, '{ chatRoomsV2(first: 30) { chatRooms { chatRooms { hostId } } } }')).data!
      .chatRoomsV2.chatRooms.chatRooms;
    // A post's chat room points back to it through `hostId`, which holds the post id.
    expect(rooms.map((r: { hostId: string }) => r.hostId)).toContain(post.id);

    // Some milliseconds have passed since the post, so the remaining time must not be cut down to
    // 299.
    expect(await timeToPost(aria)).toBe(300);
    expect(errorOf(await create(aria))).toBe('POST_LIMIT');
    // Another module, or another user, is not held back.
    expect(errorOf(await create(aria, { hubId: 'h2', moduleId: 'h2-lfg', gameId: 'g3' }))).toBeUndefined();
    expect(errorOf(await create(await as('u3')))).toBeUndefined();
  });

  it('takes a new cooldown length at once, running cooldowns included, and 0 turns it off', async () => {
    const aria = await as('u1');
    const post = (await create(aria)).data!.createBeacon;
    await api.control('cooldown', { seconds: 90 });
    // The wait is worked out from the time of the post and the current length: about 0 seconds
    // have passed, so 90 remain, not what was left of 300.
    expect(await timeToPost(aria)).toBe(90);
    await api.control('cooldown', { seconds: 0 });
    expect(await timeToPost(aria)).toBe(0);
    const bump = await gql(aria, 'mutation ($id: ID!) { bumpBeacon(beaconId: $id) { id timestamp } }', {
      id: post.id,
    });
    // Subtracting 1 lets the bump carry the same timestamp as the post, which can happen when both
    // fall in the same instant; an older timestamp still fails.
    expect(bump.data?.bumpBeacon.timestamp).toBeGreaterThan(post.timestamp - 1);
    // The thrown error has to mention 400, so a failure of another kind does not pass as the
    // refusal of a negative length.
    await expect(api.control('cooldown', { seconds: -1 })).rejects.toThrow(/400/);
  });
});

describe('owner-only changes', () => {
  // These mutations act on b1, which belongs to u2; the tests below sign in as u2 when the change
  // should succeed.
  const BUMP = 'mutation { bumpBeacon(beaconId: "b1") { id } }';
  const DELETE = 'mutation { deleteBeacon(beaconId: "b1") { id isHidden } }';
  // Names u1, who is both the caller in the refusal test and a member of b1, so being a member
  // does not give the right to kick, not even oneself.
  const KICK = 'mutation { kickBeaconMember(beaconId: "b1", userId: "u1") { beacon { id } } }';
  const UPDATE = `mutation ($p: [GamePreferenceInput]!) { updateBeacon(beaconId: "b1", isPrivate: false, description: "new", gamePreferences: $p) { id description } }`;

  it.each([
    ['bump', BUMP],
    ['delete', DELETE],
    ['kick', KICK],
    ['update', UPDATE],
  ])('refuses a %s by someone else', async (_, mutation) => {
    const aria = await as('u1');
    // `p` is sent with all four mutations although only UPDATE declares it; the other three still
    // reach the ownership check.
    expect(errorOf(await gql(aria, mutation, { p: prefs() }))).toBe('Only the owner of a post may change it');
  });

  it('bumps to the top of the feed, and the cooldown then refuses another bump', async () => {
    const borin = await as('u2');
    await api.control('cooldown', { seconds: 60 });
    // Asks the server again on each call and gives the first post's id, so the calls before and
    // after the bump can differ.
    const feed = async () =>
      (await gql(borin, '{ beaconFeedPage(hubId: "h1", first: 30) { beacons { id } } }')).data!.beaconFeedPage
        .beacons[0].id;
    expect(await feed()).toBe('b2');
    // The accepted bump starts the cooldown itself, which is why the same mutation is refused two
    // steps later.
    expect(errorOf(await gql(borin, BUMP))).toBeUndefined();
    expect(await feed()).toBe('b1');
    expect(errorOf(await gql(borin, BUMP))).toBe('POST_LIMIT');
  });

  it("deletes: gone from feeds, searches and its members' rooms, answered hidden by beacon", async () => {
    const borin = await as('u2');
    // Deleting hides the post instead of removing its record, so the mutation can still answer
    // with it.
    expect((await gql(borin, DELETE)).data?.deleteBeacon).toEqual({ id: 'b1', isHidden: true });
    const aria = await as('u1');
    // Its group chat (channel c1, Aria a member) closes with it.
    const rooms = await gql(
      aria,
      '{ chatRoomsV2(first: 30, clanFirst: 30) { chatRooms { chatRooms { hostId } } } realtimeChannels }',
    );
    const hostIds = rooms.data!.chatRoomsV2.chatRooms.chatRooms.map((r: { hostId: string }) => r.hostId);
    expect(hostIds).not.toContain('b1');
    expect(rooms.data!.realtimeChannels).not.toContain('private-channel@c1');
    const feed = (await gql(aria, '{ beaconFeedPage(first: 30) { beacons { id } } }')).data!.beaconFeedPage;
    expect(feed.beacons.map((b: { id: string }) => b.id)).not.toContain('b1');
    const search = (
      await gql(aria, '{ searchBeacons(hubId: "h1", query: "", first: 30) { beacons { id } } }')
    ).data!.searchBeacons;
    expect(search.beacons.map((b: { id: string }) => b.id)).not.toContain('b1');
    // Someone who holds the id can still read the post and learn that it is hidden, while the feed
    // and the search leave it out.
    expect((await gql(aria, '{ beacon(id: "b1") { id isHidden } }')).data?.beacon).toEqual({
      id: 'b1',
      isHidden: true,
    });
    // Joining treats the hidden post as missing, although `beacon` has just answered it.
    expect(errorOf(await gql(aria, 'mutation { joinBeacon(beaconId: "b1") { beacon { id } } }'))).toBe(
      'Post not found',
    );
  });
});

describe('membership', () => {
  const MEMBERS = '{ beaconMembers(beaconId: "b2") { user { id } status } }';
  const VIEWER = '{ beacon(id: "b2") { activeMemberCount beaconViewer { channelId status } } }';

  it('joins, leaves, and a kick keeps the row as KICKED and takes the channel away', async () => {
    const cyra = await as('u3');
    const aria = await as('u1');
    const joined = await gql(
      aria,
      'mutation { joinBeacon(beaconId: "b2") { beacon { id beaconViewer { channelId status } } } }',
    );
    expect(joined.data?.joinBeacon.beacon.beaconViewer.status).toBe('ACTIVE');
    // b2 of the seed has no chat room: the first join makes it, so the app can open the chat it joined.
    const channelId = joined.data?.joinBeacon.beacon.beaconViewer.channelId as string;
    expect(channelId).toEqual(expect.any(String));
    const rooms = await gql(aria, '{ realtimeChannels }');
    expect(rooms.data!.realtimeChannels).toContain(`private-channel@${channelId}`);
    // The owner u3 has a row too, and comes before the later joiner.
    expect((await gql(cyra, MEMBERS)).data?.beaconMembers).toEqual([
      { user: { id: 'u3' }, status: 'ACTIVE' },
      { user: { id: 'u1' }, status: 'ACTIVE' },
    ]);

    await gql(aria, 'mutation { leaveBeacon(beaconId: "b2") { beacon { id } } }');
    // Leaving keeps the status LEFT for the viewer but takes the channel id away, so the chat can
    // no longer be opened from the post.
    expect((await gql(aria, VIEWER)).data?.beacon.beaconViewer).toEqual({ channelId: null, status: 'LEFT' });

    // A user who left may join again; this also makes u1 an active member for the kick that
    // follows.
    await gql(aria, 'mutation { joinBeacon(beaconId: "b2") { beacon { id } } }');
    const kicked = await gql(
      cyra,
      'mutation { kickBeaconMember(beaconId: "b2", userId: "u1") { beacon { id activeMemberCount } } }',
    );
    // The count covers ACTIVE rows only: two rows remain, u3 active and u1 kicked, which gives 1.
    expect(kicked.data?.kickBeaconMember.beacon).toEqual({ id: 'b2', activeMemberCount: 1 });
    expect((await gql(cyra, MEMBERS)).data?.beaconMembers).toEqual([
      { user: { id: 'u3' }, status: 'ACTIVE' },
      { user: { id: 'u1' }, status: 'KICKED' },
    ]);
    expect((await gql(aria, VIEWER)).data?.beacon.beaconViewer).toEqual({
      channelId: null,
      status: 'KICKED',
    });
    // The kept KICKED row is what sets this apart from leaving: LEFT allowed a new join above,
    // KICKED refuses it.
    expect(errorOf(await gql(aria, 'mutation { joinBeacon(beaconId: "b2") { beacon { id } } }'))).toBe(
      'You were removed from this post',
    );
  });

  it('moves a joiner into the post chat and its channel, and out again on a kick', async () => {
    const cyra = await as('u3');
    // A newly created post has its chat from the start, unlike b2, so the joiner must be given
    // this same channel id and not a second room.
    const post = (await create(cyra)).data!.createBeacon;
    const channel = `private-channel@${post.beaconViewer.channelId}`;
    const dax = await as('u4');
    const joined = await gql(
      dax,
      'mutation ($id: ID!) { joinBeacon(beaconId: $id) { beacon { beaconViewer { channelId } } } }',
      { id: post.id },
    );
    expect(joined.data?.joinBeacon.beacon.beaconViewer.channelId).toBe(post.beaconViewer.channelId);
    expect((await gql(dax, '{ realtimeChannels }')).data!.realtimeChannels).toContain(channel);
    await gql(
      cyra,
      'mutation ($id: ID!) { kickBeaconMember(beaconId: $id, userId: "u4") { beacon { id } } }',
      { id: post.id },
    );
    // The post and its channel still exist for the owner; only the kicked user's list loses it.
    expect((await gql(dax, '{ realtimeChannels }')).data!.realtimeChannels).not.toContain(channel);
  });
});

describe('searchBeacons', () => {
  const SEARCH = `query ($hubId: ID, $gameId: ID, $playstyle: String, $skill: String, $first: Int!, $after: String) {
    searchBeacons(hubId: $hubId, gameId: $gameId, query: "", playstyle: $playstyle, skill: $skill, first: $first, after: $after) {
      pageInfo { hasNextPage endCursor } beacons { id }
    }
  }`;
  // `first` comes before the spread, so 30 is a default that the paging test replaces with 1.
  const ids = async (cookie: string, variables: Record<string, unknown>) =>
    (
      (await gql(cookie, SEARCH, { first: 30, ...variables })).data!.searchBeacons.beacons as { id: string }[]
    ).map((b) => b.id);

  it('filters by hub, game and preferences, "Any" matching all, newest bump first', async () => {
    const dax = await as('u4');
    // Filtering by "Any" gives the same two posts as no filter. "Competitive" leaves only b1,
    // while "Beginner" leaves only b2, so a post is dropped when its own choice is a different
    // one.
    const cases: [Record<string, unknown>, string[]][] = [
      [{ hubId: 'h1' }, ['b2', 'b1']],
      [{ hubId: 'h1', gameId: 'g1' }, ['b1']],
      [{ hubId: 'h1', playstyle: 'Any', skill: 'Any' }, ['b2', 'b1']],
      [{ hubId: 'h1', playstyle: 'Competitive' }, ['b1']],
      // b2 chose "Any" skill, so it fits every skill asked for.
      [{ hubId: 'h1', skill: 'Beginner' }, ['b2']],
      [{ hubId: 'h2' }, ['b3']],
    ];
    for (const [variables, expected] of cases) expect(await ids(dax, variables)).toEqual(expected);
  });

  it('leaves out the posts of users the viewer blocked, and of users who blocked the viewer', async () => {
    const dax = await as('u4');
    await gql(dax, 'mutation { blockUser(userId: "u3") { id } }');
    // b2 belongs to u3, so it disappears for u4 and b1 alone remains.
    expect(await ids(dax, { hubId: 'h1' })).toEqual(['b1']);
    // The same block works the other way: u3, who blocked nobody, no longer finds b3, the one post
    // listed for h2 above.
    expect(await ids(await as('u3'), { hubId: 'h2' })).toEqual([]);
  });

  it('pages with cursors', async () => {
    const dax = await as('u4');
    const first = (await gql(dax, SEARCH, { hubId: 'h1', first: 1 })).data!.searchBeacons;
    // Two posts match and one is asked for, so more follow, and the cursor "1" is the number of
    // posts already passed. Sent back as `after`, it skips b2 and gives b1.
    expect(first).toEqual({ pageInfo: { hasNextPage: true, endCursor: '1' }, beacons: [{ id: 'b2' }] });
    expect(await ids(dax, { hubId: 'h1', first: 1, after: '1' })).toEqual(['b1']);
  });
});
