import { useApolloClient } from '@apollo/client/react';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Linking } from 'react-native';

import { dynamicLinks } from '../../platform/dynamicLinks';
import { pushMessaging, type PushNotification } from '../../platform/pushMessaging';
import { CHAT_ROOM } from '../chat/chatRoom';
import { cachedUser } from '../session/sessionStore';
import { handleDeeplink, type DeeplinkContext } from './handleDeeplink';
import { parseDeeplink } from './parseDeeplink';
import { logger } from '../logger';

/**
 * The deep-link handler of the screen that calls it (the home tabs): made once per mount, it always
 * navigates with that screen's navigation. The returned promise settles once the link has been followed and
 * never rejects.
 */
export function useHandleDeeplink(): (url: string) => Promise<void> {
  const navigation = useNavigation();
  const client = useApolloClient();
  return useMemo(() => {
    const context: DeeplinkContext = {
      navigate: ({ name, params }) => navigation.dispatch(CommonActions.navigate(name, params)),
      findChatRoom: async (hostId) => {
        const result = await client.query({ query: CHAT_ROOM, variables: { hostId } });
        return result.data?.chatRoom;
      },
      viewerId: () => cachedUser()?.id,
    };
    return (url: string) =>
      handleDeeplink(context, url).catch((error: unknown) => {
        logger.error('Failed to follow link', error);
      });
  }, [navigation, client]);
}

/** The `deepLink` a notification carries, when it is a non-empty text. */
function notificationLink(notification: PushNotification | null | undefined): string | undefined {
  const link = notification?.data?.deepLink;
  if (link === undefined || link === null || link === '') return undefined;
  if (typeof link !== 'string') {
    logger.warn('Failed to read the notification link: not a text');
    return undefined;
  }
  return link;
}

/**
 * While the calling screen is mounted, follows the links the system opens in the running app and those of the
 * push notifications that bring it back from the background.
 */
export function useHandleDeeplinkListener(): void {
  const handle = useHandleDeeplink();
  useEffect(() => {
    const urls = Linking.addEventListener('url', (event: { url?: unknown }) => {
      if (typeof event?.url === 'string') void handle(event.url);
    });
    const stopNotifications = pushMessaging.get().onNotificationOpenedApp((notification) => {
      const link = notificationLink(notification);
      if (link !== undefined) void handle(link);
    });
    // Dynamic links are never followed; the invitation they carry is read and nothing acts on it yet.
    const stopDynamicLinks = dynamicLinks.get().onLink((link) => {
      const _invite = parseDeeplink(link?.url)?.queryParams.invite;
    });
    return () => {
      urls.remove();
      stopNotifications();
      stopDynamicLinks();
    };
  }, [handle]);
}
