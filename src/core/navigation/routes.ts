/*
 * Declares each route's parameters once as types and repeats the names as runtime lists, because
 * types are gone when the app runs. The per-group lists are intersected into the type the stack
 * navigator uses, and the custom router reads the modal and tab lists to decide how a navigation
 * behaves. A new route therefore has to be added to both its type and its list.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/** A game hub or an LFG post as a screen receives it: the record itself, as the feed holds it. */
export interface RouteRecord {
  /**
   * Only the id is guaranteed; any other field is unknown and must be narrowed before use.
   */
  id: string;
  [field: string]: unknown;
}

/** What the push prompt screen was opened for: the system's notification permission status. */
export type PushPermissionStatus = string | number;

export type HomeTabsParamList = {
  Dashboard: undefined;
  Profile: { userId?: string } | undefined;
  Messages: undefined;
};

export type OnboardingStackParamList = {
  Welcome: undefined;
  Login: undefined;
  Register: undefined;
  ForgotPassword: undefined;
  SetupProfile: undefined;
  AddGame: { onboarding?: boolean } | undefined;
};

/**
 * The two shapes have no tag field, so tell them apart by a key that only one has, such as title.
 * Both carry gameId and hubId.
 */
export type FilterResultsParams =
  | {
      gameId: string;
      hubId: string;
      playstyle: string;
      skill: string;
      region: string;
      communication: string;
      gameMode: string;
    }
  | { title: string; gameId: string; hubId: string };

export type MainStackParamList = {
  Home: NavigatorScreenParams<HomeTabsParamList> | undefined;
  Playground: undefined;
  AddNewGame: { onboarding?: boolean } | undefined;
  /**
   * Needs a userId, unlike the Profile tab, which may be opened without one.
   */
  OtherProfile: { userId: string };
  Settings: undefined;
  EditProfile: undefined;
  ChangePassword: undefined;
  DeleteAccount: undefined;
  BlockedUsers: undefined;
  Filter: { gameHub?: RouteRecord } | undefined;
  FilterResults: FilterResultsParams;
  Create: undefined;
  EditPost: { post: RouteRecord };
  PostDetails: { id: string };
  Chatroom: { channelId: string; hostId: string; pending?: boolean };
  PendingChatrooms: undefined;
};

export type ReportType = 'POST' | 'USER';

export type ModalStackParamList = {
  ModalTest: undefined;
  PickCountry: undefined;
  EnablePush: { status: PushPermissionStatus };
  Report: { type: ReportType; id: string };
  AppFeedback: undefined;
};

/**
 * An intersection, so a name used in two lists would have to satisfy both parameter types at once.
 * Keep names unique across the groups.
 */
export type RootStackParamList = OnboardingStackParamList & MainStackParamList & ModalStackParamList;

/** Every route the app can be sent to by name: the stack's routes and the home tabs. */
export type AppParamList = RootStackParamList & HomeTabsParamList;
export type RouteName = keyof AppParamList;

/**
 * The satisfies check rejects a name that is not in the parameter list, but it does not notice one
 * that was left out.
 */
export const ONBOARDING_ROUTES = [
  'Welcome',
  'Login',
  'Register',
  'ForgotPassword',
  'SetupProfile',
  'AddGame',
] as const satisfies readonly (keyof OnboardingStackParamList)[];

export const MAIN_ROUTES = [
  'Home',
  'Playground',
  'AddNewGame',
  'OtherProfile',
  'Settings',
  'EditProfile',
  'ChangePassword',
  'DeleteAccount',
  'BlockedUsers',
  'Filter',
  'FilterResults',
  'Create',
  'EditPost',
  'PostDetails',
  'Chatroom',
  'PendingChatrooms',
] as const satisfies readonly (keyof MainStackParamList)[];

/**
 * The custom router tests names against this list when the groups swap; a modal route missing from
 * it would be treated as an ordinary screen.
 */
export const MODAL_ROUTES = [
  'ModalTest',
  'PickCountry',
  'EnablePush',
  'Report',
  'AppFeedback',
] as const satisfies readonly (keyof ModalStackParamList)[];

export const TAB_ROUTES = [
  'Dashboard',
  'Profile',
  'Messages',
] as const satisfies readonly (keyof HomeTabsParamList)[];

/** The stack route that holds the home tabs. */
export const HOME_ROUTE = 'Home' satisfies keyof MainStackParamList;

export function isTabRoute(name: string): name is keyof HomeTabsParamList {
  // The cast is needed because includes on the literal tuple would accept only its own three
  // names. 'Profile' gives true, 'OtherProfile' false.
  return (TAB_ROUTES as readonly string[]).includes(name);
}
