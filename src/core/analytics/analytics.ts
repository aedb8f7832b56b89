import { amplitude, type AnalyticsProperties } from '../../platform/amplitude';
import { firebaseAnalytics } from '../../platform/firebaseAnalytics';
import { isProduction } from '../config';
import { attempt } from '../attempt';
import { logger } from '../logger';
import type { AnalyticsEventName } from './events';

export type { AnalyticsProperties };

/** A route of the navigation state, as far as analytics reads it. */
export interface AnalyticsRoute {
  name: string;
}

const READABLE_SCREEN_NAMES: Record<string, string> = {
  Welcome: 'Start',
  Dashboard: 'Find Gamers',
  Profile: 'A Profile',
  OtherProfile: 'A Profile',
  Filter: 'LFG Filter',
  PendingChatrooms: 'Pending Chat Rooms',
};

/** Screens that log their own screen event, or none. */
const UNLOGGED_ROUTES = new Set(['PostDetails', 'Chatroom', 'Playground']);

/** Firebase's form of an event name: lower case, every blank an underscore. */
export function getFirebaseEventName(name: string): string {
  return name.toLowerCase().replace(/ /g, '_');
}

/** The screen name analytics uses for a route: a few fixed names, else the route name in start case. */
export function getReadableScreenName(routeName: string): string {
  const fixed = READABLE_SCREEN_NAMES[routeName];
  if (fixed !== undefined) return fixed;
  return routeName
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

function echo(name: string, properties?: AnalyticsProperties): void {
  if (isProduction()) return;
  logger.info(`${name} ${properties === undefined ? '' : JSON.stringify(properties)}`);
}

/** Sends one event to Amplitude and Firebase Analytics, with the very same property map. */
export function logEvent(name: AnalyticsEventName, properties?: AnalyticsProperties): void {
  echo(name, properties);
  attempt(`log ${name} to Amplitude`, () => amplitude.get().logEvent(name, properties));
  attempt(`log ${name} to Firebase Analytics`, () =>
    firebaseAnalytics.get().logEvent(getFirebaseEventName(name), properties),
  );
}

/** Sends an event to Firebase Analytics alone, under its name unchanged (the ad revenue event). */
export function logFirebaseEvent(name: AnalyticsEventName, properties?: AnalyticsProperties): void {
  echo(name, properties);
  attempt(`log ${name} to Firebase Analytics`, () => firebaseAnalytics.get().logEvent(name, properties));
}

/** "Viewed <screen>" to both services, and a Firebase screen view named after the screen. */
export function logScreen(screenName: string, properties?: AnalyticsProperties): void {
  logEvent(`Viewed ${screenName}`, properties);
  const firebaseName = getFirebaseEventName(screenName);
  attempt(`log the screen view ${screenName}`, () =>
    firebaseAnalytics.get().logScreenView({ screen_name: firebaseName, screen_class: firebaseName }),
  );
}

/** Logs the screen of a newly focused route; the caller skips repeats of the same route name. */
export function logRoute(route: AnalyticsRoute): void {
  const { name } = route;
  if (UNLOGGED_ROUTES.has(name)) return;
  const properties =
    name === 'Profile'
      ? { 'Other User Profile': 'FALSE' }
      : name === 'OtherProfile'
        ? { 'Other User Profile': 'TRUE' }
        : undefined;
  logScreen(getReadableScreenName(name), properties);
}
