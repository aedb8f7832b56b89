/** Small hubs, posts and feed pages in the shapes of `FullHubFields` and `CorePostFields`, for tests. */
import type { BeaconFeedPageQuery } from '../src/core/graphql/generated';
import type { Beacon, Hub } from '../src/features/lfg/hubFields';
import { user } from './fixtures';

export interface HubFixtureOptions {
  name?: string;
  shortName?: string | null;
  /** [game id, platform name, platform icon] of the LFG module; none gives a hub without an LFG module. */
  games?: [string, string, string][] | null;
  /**
   * Ids of followed games; a non-empty list also makes the hub count as followed.
   */
  following?: string[];
}

/**
 * Ids are built from the hub id so that they line up with `post`: `hub('h1')` has module `h1-lfg`
 * and game `h1-g1`, the same ones a default post refers to. Changing a suffix here means changing
 * it there too.
 */
export const hub = (id: string, options: HubFixtureOptions = {}): Hub => {
  const { name = `Hub ${id}`, shortName = null, following = [] } = options;
  // Only an omitted `games` gets the default single PC game; a `??` would also replace null. Null
  // leaves the LFG module out, while an empty array is truthy and gives an LFG module with no
  // games.
  const games = options.games === undefined ? [[`${id}-g1`, 'PC', 'pc'] as const] : options.games;
  // Every game takes the hub's own name, so games of one hub differ by id and platform only.
  const lfg = games
    ? [
        {
          __typename: 'HubModule',
          id: `${id}-lfg`,
          type: 'LFG',
          name: 'LFG',
          settings: {
            __typename: 'ModuleSettings',
            gamePreferences: [
              { __typename: 'GamePreference', type: 'REGION', options: ['Any', 'Europe'], selected: 'Any' },
            ],
            games: games.map(([gameId, platform, icon]) => ({
              __typename: 'Game',
              id: gameId,
              name,
              coverArt: null,
              platform: { __typename: 'Platform', name: platform, icon },
              networks: [],
            })),
          },
        },
      ]
    : [];
  // The content module is present whatever `games` holds, so a hub without LFG still has one
  // module.
  const record = {
    __typename: 'Hub' as const,
    id,
    name,
    shortName,
    gameCoverArt: null,
    modules: [
      { __typename: 'HubModule', id: `${id}-content`, type: 'CONTENT', name: 'Content', settings: null },
      ...lfg,
    ],
    hubViewer: {
      __typename: 'HubViewer',
      followingGameIds: following,
      isFollowing: following.length > 0,
      hasSetPreferences: false,
      isFavorite: false,
    },
  };
  // The cast means the compiler doesn't fully check this record against `Hub`; a field added to
  // that type has to be added here by hand.
  return record as Hub;
};

/**
 * An open, active post by `ownerId`, with one active member and a viewer whose status is `NONE`.
 * `hubId` drives the hub, module and game ids together, so `post('p1', 'u2', 'h2')` points at
 * `h2-lfg` and `h2-g1`. All posts share one timestamp, so a test of ordering by time must override
 * it.
 */
export const post = (id: string, ownerId = 'u2', hubId = 'h1'): Beacon => ({
  __typename: 'Beacon' as const,
  id,
  owner: user(ownerId),
  network: null,
  hub: {
    __typename: 'Hub',
    id: hubId,
    name: `Hub ${hubId}`,
    shortName: null,
    gameCoverArt: null,
    modules: [
      { __typename: 'HubModule', id: `${hubId}-content`, type: 'CONTENT' },
      { __typename: 'HubModule', id: `${hubId}-lfg`, type: 'LFG' },
    ],
  },
  gamePreferences: [{ __typename: 'GamePreference', type: 'REGION', selected: 'Europe' }],
  description: `Post ${id}`,
  game: {
    __typename: 'Game',
    id: `${hubId}-g1`,
    name: 'Game',
    platform: { __typename: 'Platform', name: 'PC', icon: 'pc' },
    networks: [],
  },
  isClosed: false,
  isHidden: false,
  isPrivate: false,
  activeMemberCount: 1,
  pendingMemberCount: 0,
  beaconViewer: { __typename: 'BeaconViewer', channelId: null, status: 'NONE' },
  moduleId: `${hubId}-lfg`,
  timestamp: 1_700_000_000_000,
  isActive: true,
  lastActiveInLFGAt: null,
  language: 'ENGLISH',
});

/** A `beaconFeedPage` answer. Posts may carry the nulls a defensive reader must survive, hence the cast. */
export const feedPage = (
  beacons: Beacon[],
  options: { featured?: Beacon[]; hasNextPage?: boolean; endCursor?: string | null } = {},
): BeaconFeedPageQuery =>
  ({
    beaconFeedPage: {
      __typename: 'BeaconFeedPage' as const,
      pageInfo: {
        __typename: 'PageInfo' as const,
        hasNextPage: options.hasNextPage ?? false,
        endCursor: options.endCursor ?? null,
      },
      featuredBeacons: options.featured ?? [],
      beacons,
    },
  }) as BeaconFeedPageQuery;

/**
 * Keeps the hubs in the order given; no arguments give an empty list, as for a user who follows
 * nothing.
 */
export const followedHubs = (...hubs: Hub[]) => ({ followedHubs: hubs });
