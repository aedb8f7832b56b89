import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { HOME_ROUTE, MAIN_ROUTES, MODAL_ROUTES, ONBOARDING_ROUTES } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
type Params = Record<string, unknown>;

/** The address of each screen in the browser. Both group starts own an address, so they never clash. */
const SCREENS = {
  Welcome: 'welcome',
  Login: 'login',
  Register: 'register',
  ForgotPassword: 'forgot-password',
  SetupProfile: 'setup-profile',
  AddGame: 'add-game',
  Home: { path: '', screens: { Dashboard: '', Profile: 'profile', Messages: 'messages' } },
  Playground: 'playground',
  AddNewGame: 'games/add',
  OtherProfile: 'users/:userId',
  Settings: 'settings',
  EditProfile: 'settings/profile',
  ChangePassword: 'settings/password',
  DeleteAccount: 'settings/delete-account',
  BlockedUsers: 'settings/blocked-users',
  Filter: 'filter',
  FilterResults: 'results',
  Create: 'create',
  EditPost: 'edit-post',
  PostDetails: 'posts/:id',
  Chatroom: 'chats/:channelId',
  PendingChatrooms: 'pending-chats',
  ModalTest: 'modal-test',
  PickCountry: 'pick-country',
  EnablePush: 'enable-push',
  Report: 'report',
  AppFeedback: 'feedback',
};

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

function pick(params: Params, keys: readonly string[]): Params | null {
  const kept: Params = {};
  for (const key of keys) {
    if (params[key] === undefined) continue;
    if (!text(params[key])) return null;
    kept[key] = params[key];
  }
  return kept;
}

const SEARCH_KEYS = ['gameId', 'hubId', 'playstyle', 'skill', 'region', 'communication', 'gameMode', 'title'];

/**
 * The parameters of a screen as its address carries them: the texts that fit in an address. A screen opened
 * with a whole record (a hub, a post) names only the record's id, which its address cannot bring it back from.
 */
export function addressParams(name: string, params: Params | undefined): Params {
  const given = params ?? {};
  const idOf = (record: unknown) => {
    const id = (record as { id?: unknown } | null | undefined)?.id;
    return text(id) ? id : '';
  };
  switch (name) {
    case 'Profile':
    case 'OtherProfile':
      return pick(given, ['userId']) ?? {};
    case 'PostDetails':
      return pick(given, ['id']) ?? {};
    case 'Report':
      return pick(given, ['type', 'id']) ?? {};
    case 'FilterResults':
      return pick(given, SEARCH_KEYS) ?? {};
    case 'Chatroom': {
      const kept = pick(given, ['channelId', 'hostId']) ?? {};
      return given.pending === true ? { ...kept, pending: 'true' } : kept;
    }
    case 'Filter':
      return given.gameHub === undefined ? {} : { hub: idOf(given.gameHub) };
    case 'EditPost':
      return { post: idOf(given.post) };
    default:
      // The rest read no parameters, or only the fixed ones their screen declares, or (the push prompt) a
      // status that only the moment it was opened for can tell.
      return {};
  }
}

/** The parameters a screen gets back from its address, or null when the address cannot bring it back. */
export function restoredParams(name: string, params: Params | undefined): Params | null | undefined {
  const given = params ?? {};
  const require = (keys: readonly string[]) => {
    const kept = pick(given, keys);
    return kept && keys.every((key) => key in kept) ? kept : null;
  };
  switch (name) {
    case 'Profile': {
      const kept = pick(given, ['userId']);
      return kept && Object.keys(kept).length > 0 ? kept : undefined;
    }
    case 'OtherProfile':
      return require(['userId']);
    case 'PostDetails':
      return require(['id']);
    case 'Report': {
      const kept = require(['type', 'id']);
      return kept && (kept.type === 'POST' || kept.type === 'USER') ? kept : null;
    }
    case 'FilterResults': {
      const kept = pick(given, SEARCH_KEYS);
      return kept && text(kept.gameId) && text(kept.hubId) ? kept : null;
    }
    case 'Chatroom': {
      const kept = require(['channelId', 'hostId']);
      return kept && given.pending === 'true' ? { ...kept, pending: true } : kept;
    }
    case 'Filter':
      return 'hub' in given ? null : undefined;
    case 'EditPost':
    case 'EnablePush':
      return null;
    default:
      return undefined;
  }
}

function mapRoutes(state: AnyState, each: (route: AnyRoute) => AnyRoute | null): AnyState | undefined {
  const routes: AnyRoute[] = [];
  for (const route of state.routes) {
    const next = each(route);
    if (!next) break;
    routes.push(next);
  }
  if (routes.length === 0) return undefined;
  return {
    ...state,
    routes,
    index: Math.min(state.index ?? routes.length - 1, routes.length - 1),
  } as AnyState;
}

function forAddress(state: AnyState): AnyState {
  return (
    mapRoutes(state, (route) => {
      const nested = route.state ? forAddress(route.state) : undefined;
      // A home route not yet drawn names its tab in its parameters.
      if (route.name === HOME_ROUTE && !nested) return route;
      return {
        ...route,
        params: addressParams(route.name, route.params as Params | undefined),
        state: nested,
      } as AnyRoute;
    }) ?? state
  );
}

const ONBOARDING = ONBOARDING_ROUTES as readonly string[];
const STACK = [...ONBOARDING_ROUTES, ...MAIN_ROUTES, ...MODAL_ROUTES] as readonly string[];

function restore(state: AnyState): AnyState | undefined {
  return mapRoutes(state, (route) => {
    const params = restoredParams(route.name, route.params as Params | undefined);
    if (params === null) return null;
    const nested = route.state ? restore(route.state) : undefined;
    return { ...route, params, state: nested } as AnyRoute;
  });
}

/** A screen opened from its address still has its group's first screen to go back to. */
function withGroupStart(state: AnyState): AnyState {
  const first = state.routes[0]?.name;
  if (!first || !STACK.includes(first) || first === HOME_ROUTE || first === 'Welcome') return state;
  const start = { name: ONBOARDING.includes(first) ? 'Welcome' : HOME_ROUTE } as AnyRoute;
  return { ...state, routes: [start, ...state.routes], index: state.routes.length } as AnyState;
}

/**
 * The browser's address and history for the stack on the web: each screen has its own address, Back and
 * Forward move through the screens, and a reload brings back the screen when its parameters fit in the
 * address (otherwise the screens below it, at least the group's first one).
 */
export const webLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: { screens: SCREENS },
  getStateFromPath(path, options) {
    const parsed = stateFromPath(path, options);
    return parsed ? (restore(withGroupStart(parsed)) as ReturnType<typeof stateFromPath>) : undefined;
  },
  getPathFromState(state, options) {
    return pathFromState(forAddress(state) as Parameters<typeof pathFromState>[0], options);
  },
};
