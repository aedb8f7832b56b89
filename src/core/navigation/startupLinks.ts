import { Linking, Platform } from 'react-native';

import { dynamicLinks } from '../../platform/dynamicLinks';
import { pushMessaging } from '../../platform/pushMessaging';
import { serviceSlot } from '../../platform/service';
import { testLaunchLink } from '../testHooks';
import { logger } from '../logger';

/** A notification as the push service hands it over; only its data's `deepLink` is read. */
export interface LaunchNotification {
  data?: Record<string, unknown> | null;
}

/** Where the app can learn what launched it. */
export interface StartupLinkSources {
  /** The dynamic link that launched the app, if any. */
  getInitialDynamicLink(): Promise<{ url: string } | null | undefined>;
  /** The push notification that launched the app, if any. */
  getInitialNotification(): Promise<LaunchNotification | null | undefined>;
  /** The address that launched the app, if any. */
  getInitialURL(): Promise<string | null | undefined>;
}

/** The `invite` query value of a dynamic link; read for the referral and otherwise unused. */
export function inviteOf(url: string): string | undefined {
  const query = url.split('#')[0]?.split('?')[1];
  if (!query) return undefined;
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key === 'invite') {
      try {
        return decodeURIComponent(value.replace(/\+/g, ' '));
      } catch {
        return value;
      }
    }
  }
  return undefined;
}

function notificationLink(notification: LaunchNotification | null | undefined): string | undefined {
  const link = notification?.data?.deepLink;
  if (link === undefined || link === null || link === '') return undefined;
  if (typeof link !== 'string') {
    logger.warn('Failed to read the initial notification link: not a text');
    return undefined;
  }
  return link;
}

export type LinkHandler = (url: string) => void | Promise<void>;

async function follow(handle: LinkHandler, url: string): Promise<void> {
  try {
    await handle(url);
  } catch (error) {
    logger.error('Failed to follow link', error);
  }
}

/**
 * Follows whatever launched the app, once: a launching notification's link wins over the launch address.
 * The dynamic link is never followed; only its referral value is read. Each step logs its own failure and
 * the run goes on, so this never rejects.
 */
export async function followStartupLink(
  sources: StartupLinkSources,
  handle: LinkHandler,
  isCancelled: () => boolean = () => false,
): Promise<void> {
  try {
    const dynamicLink = await sources.getInitialDynamicLink();
    if (dynamicLink && typeof dynamicLink.url === 'string') inviteOf(dynamicLink.url);
  } catch (error) {
    logger.error('Error getting initial link and setting referral', error);
  }
  if (isCancelled()) return;

  try {
    const link = notificationLink(await sources.getInitialNotification());
    if (link !== undefined) {
      if (!isCancelled()) await follow(handle, link);
      return;
    }
  } catch (error) {
    logger.error('Error getting initial notification link', error);
  }
  if (isCancelled()) return;

  try {
    const url = await sources.getInitialURL();
    if (typeof url === 'string' && url !== '' && !isCancelled()) await follow(handle, url);
  } catch (error) {
    logger.error('Error getting initial link', error);
  }
}

/** The launch address: the system's on a phone; on the web only a test build's `?link=`, never the page itself. */
function launchAddress(): Promise<string | null | undefined> {
  if (Platform.OS === 'web') return Promise.resolve(testLaunchLink());
  return Linking.getInitialURL();
}

export const defaultStartupLinkSources: StartupLinkSources = {
  getInitialDynamicLink: () => dynamicLinks.get().getInitialLink(),
  getInitialNotification: () => pushMessaging.get().getInitialNotification(),
  getInitialURL: launchAddress,
};

/** Where the home tabs look for the launch link; tests put their own sources here. */
export const startupLinkSources = serviceSlot<StartupLinkSources>(defaultStartupLinkSources);
