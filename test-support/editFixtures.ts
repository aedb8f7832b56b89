/** Hubs and posts in the shapes of `FullHubFields` and `CorePostFields`, for the edit and filter tests. */
import { user } from './fixtures';

/**
 * The position carries the meaning: hubRecord reads the first element as the type and the second
 * as the options to offer.
 */
export type PreferenceSpec = readonly [type: string, options: readonly string[]];

/**
 * Every list holds 'Any', which hubRecord preselects, but not always in first place: SKILL has it
 * last.
 */
export const FIVE_PREFERENCES: readonly PreferenceSpec[] = [
  ['PLAYSTYLE', ['Any', 'Casual', 'Competitive']],
  ['SKILL', ['Beginner', 'Pro', 'Any']],
  ['REGION', ['Any', 'Europe', 'Asia']],
  ['COMMUNICATION', ['Any', 'Voice chat']],
  ['GAME_MODE', ['Any', 'Ranked']],
];

const platform = (name: string) => ({ __typename: 'Platform', name, icon: 'playstation' });

/**
 * Only the id and the platform's name vary. game('g2', 'PC') still has the name Apex Legends and
 * the playstation icon, so tell games apart by id or platform name.
 */
export const game = (id: string, platformName = 'PS4') => ({
  __typename: 'Game',
  id,
  name: 'Apex Legends',
  coverArt: null,
  platform: platform(platformName),
  networks: [],
});

/** A hub whose LFG module offers `preferences` and `games`. */
export function hubRecord(
  preferences: readonly PreferenceSpec[] = FIVE_PREFERENCES,
  games: ReturnType<typeof game>[] = [game('g1')],
  id = 'h1',
) {
  // The module id comes from the hub id: the default 'h1' gives 'h1-lfg', which is the moduleId of
  // postRecord. Each preference starts at 'Any' even if its spec doesn't list that option, and the
  // options are copied so that records don't share an array with the spec.
  return {
    __typename: 'Hub',
    id,
    name: 'Apex Legends',
    shortName: 'Apex',
    gameCoverArt: null,
    modules: [
      {
        __typename: 'HubModule',
        id: `${id}-lfg`,
        type: 'LFG',
        name: 'LFG',
        settings: {
          __typename: 'ModuleSettings',
          gamePreferences: preferences.map(([type, options]) => ({
            __typename: 'GamePreference',
            type,
            options: [...options],
            selected: 'Any',
          })),
          games,
        },
      },
    ],
    hubViewer: {
      __typename: 'HubViewer',
      followingGameIds: [],
      isFollowing: true,
      hasSetPreferences: false,
      isFavorite: false,
    },
  };
}

/**
 * Keeps the order of the entries and carries no options list, unlike the preferences in hubRecord.
 */
export const choices = (entries: readonly (readonly [string, string])[]) =>
  entries.map(([type, selected]) => ({ __typename: 'GamePreference', type, selected }));

/** A post of u2 in hub h1 on PS4. */
export function postRecord(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last and merge only at the top level, so passing hub or game replaces
  // that whole object. The defaults fit a default hubRecord: hub h1, module h1-lfg, game g1, and
  // two selections that FIVE_PREFERENCES offers.
  return {
    __typename: 'Beacon',
    id: 'b1',
    owner: user('u2', 'Borin'),
    network: null,
    hub: {
      __typename: 'Hub',
      id: 'h1',
      name: 'Apex Legends',
      shortName: 'Apex',
      gameCoverArt: null,
      modules: [{ __typename: 'HubModule', id: 'h1-lfg', type: 'LFG' }],
    },
    gamePreferences: choices([
      ['SKILL', 'Pro'],
      ['REGION', 'Europe'],
    ]),
    description: 'Need two for ranked',
    game: game('g1'),
    isClosed: false,
    isHidden: false,
    isPrivate: false,
    activeMemberCount: 1,
    pendingMemberCount: 0,
    beaconViewer: { __typename: 'BeaconViewer', channelId: 'c1', status: 'ACTIVE' },
    moduleId: 'h1-lfg',
    timestamp: 1_700_000_000_000,
    isActive: true,
    lastActiveInLFGAt: null,
    language: null,
    ...overrides,
  };
}
