import { gql } from '@apollo/client';

import type { FILTERED_GAME } from '../../core/events';
import type { CoreHubFieldsFragment, FullHubFieldsFragment } from '../../core/graphql/generated';
import { CORE_USER_FIELDS, type CoreUser } from '../../core/graphql/userFields';

/*
 * How the app selects game hubs and LFG posts. Each fragment here lists its own fields; documents splice in the
 * definitions of every fragment they spread, nested ones included (see `CORE_POST_FIELDS`).
 */

/** The hub as a post carries it: enough to title it and find its LFG module. */
export const CORE_HUB_FIELDS = gql`
  fragment CoreHubFields on Hub {
    id
    name
    shortName
    gameCoverArt
    modules {
      id
      type
    }
  }
`;

/** The hub with its modules' games and preference options, and the viewer's relation to it. */
export const FULL_HUB_FIELDS = gql`
  fragment FullHubFields on Hub {
    id
    name
    shortName
    gameCoverArt
    modules {
      id
      type
      name
      settings {
        gamePreferences {
          type
          options
          selected
        }
        games {
          id
          name
          coverArt
          platform {
            name
            icon
          }
          networks {
            name
            icon
          }
        }
      }
    }
    hubViewer {
      followingGameIds
      isFollowing
      hasSetPreferences
      isFavorite
    }
  }
`;

/**
 * One LFG post. It spreads `CoreUserFields` and `CoreHubFields`, so this constant carries both definitions:
 * a document spreading `CorePostFields` needs nothing else spliced in.
 */
export const CORE_POST_FIELDS = gql`
  fragment CorePostFields on Beacon {
    id
    owner {
      ...CoreUserFields
    }
    network {
      name
      icon
    }
    hub {
      ...CoreHubFields
    }
    gamePreferences {
      type
      selected
    }
    description
    game {
      id
      name
      platform {
        name
        icon
      }
      networks {
        name
        icon
      }
    }
    isClosed
    isHidden
    isPrivate
    activeMemberCount
    pendingMemberCount
    beaconViewer {
      channelId
      status
    }
    moduleId
    timestamp
    isActive
    lastActiveInLFGAt
    language
  }
  ${CORE_USER_FIELDS}
  ${CORE_HUB_FIELDS}
`;

// ---- records as the client holds them ----------------------------------------------------------------------
// The hubs are the generated fragment types. A post and its parts stay looser than theirs (nulls the schema
// rules out, preference types kept as strings): their readers cope with a server that sends them, and the
// generated types still fit these records.

export type { GamePreferenceType, ModuleType } from '../../core/graphql/enums';

/** "mobile", "playstation", "switch", "xbox", "pc", "wii_u", "3ds"; the server may send others. */
export type PlatformIconKey = 'mobile' | 'playstation' | 'switch' | 'xbox' | 'pc' | 'wii_u' | '3ds';

export interface Platform {
  __typename?: 'Platform';
  name: string;
  icon: string | null;
}

export interface GameNetwork {
  __typename?: 'GameNetwork';
  name: string | null;
  icon: string | null;
}

export interface Game {
  __typename?: 'Game';
  id: string;
  name: string | null;
  coverArt?: string | null;
  platform: Platform | null;
  networks: GameNetwork[] | null;
}

/** One choice of a post (`selected`), or one preference a hub offers (`options`). "Any" means no choice. */
export interface GamePreference {
  __typename?: 'GamePreference';
  /** One of `GamePreferenceType`, kept as a string: a server may send a type this app does not know. */
  type: string;
  selected: string | null;
  options?: string[] | null;
}

export interface ModuleSettings {
  __typename?: 'ModuleSettings';
  gamePreferences: GamePreference[] | null;
  games: Game[] | null;
}

export interface HubModule {
  __typename?: 'HubModule';
  id: string;
  type: string;
  name?: string | null;
  settings?: ModuleSettings | null;
}

/** A hub in `CoreHubFields`. */
export type CoreHub = CoreHubFieldsFragment;

/** A hub in `FullHubFields`. */
export type Hub = FullHubFieldsFragment;

export type { CoreUser };

export interface BeaconViewer {
  __typename?: 'BeaconViewer';
  channelId: string | null;
  status: string | null;
}

/** An LFG post in `CorePostFields`. */
export interface Beacon {
  __typename?: 'Beacon';
  id: string;
  owner: CoreUser | null;
  network: GameNetwork | null;
  hub: CoreHub | null;
  gamePreferences: GamePreference[] | null;
  description: string | null;
  game: Game | null;
  isClosed: boolean | null;
  isHidden: boolean | null;
  isPrivate: boolean | null;
  activeMemberCount: number | null;
  pendingMemberCount: number | null;
  beaconViewer: BeaconViewer | null;
  moduleId: string | null;
  timestamp: number | null;
  isActive: boolean | null;
  lastActiveInLFGAt: unknown;
  language: string | null;
}

export interface PageInfo {
  __typename?: 'PageInfo';
  hasNextPage: boolean;
  endCursor: string | null;
}

/** The title every screen gives a hub: its short name when it has one (even an empty one), else its name. */
export function hubTitle(hub: Pick<CoreHub, 'name' | 'shortName'> | null | undefined): string {
  if (!hub) return '';
  return hub.shortName ?? hub.name ?? '';
}

/** The hub's LFG module: the first of its modules of type "LFG". */
export function lfgModule(hub: Pick<CoreHub, 'modules'> | null | undefined): HubModule | undefined {
  return hub?.modules?.find((module) => module?.type === 'LFG') ?? undefined;
}

declare module '../../core/events' {
  interface AppEvents {
    /** A game chosen elsewhere (a new post's game, a filter) that the home feed's picker selects. */
    [FILTERED_GAME]: Hub;
  }
}
