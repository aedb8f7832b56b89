import { InMemoryCache } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent } from 'react';

import { logScreen } from '../../core/analytics/analytics';
import { AnalyticsProperty, AnalyticsScreen, AnalyticsValue } from '../../core/analytics/events';
import { postProperties, type RoomPost } from './roomPost';
import { useMarkChannelRead } from './useMarkChannelRead';

export interface RoomUpkeepOptions {
  channelId: string;
  unreadCount: number | null | undefined;
  /** The room's kind, once the room is known. */
  chatType: string | null | undefined;
  isLfg: boolean;
  post: RoomPost | null | undefined;
}

/** What an open room does by itself: it marks itself read, counts its screen view and tidies the cache on close. */
export function useRoomUpkeep({ channelId, unreadCount, chatType, isLfg, post }: RoomUpkeepOptions) {
  const [markRead] = useMarkChannelRead(channelId);

  // Every arriving message raises the count, so an open room reads itself again after each one. Only a change
  // of the count asks again; a failure is left for the next change.
  const onUnread = useEffectEvent(() => {
    const call = markRead();
    if (call) call.catch(() => undefined);
  });
  useEffect(() => {
    if (typeof unreadCount === 'number' && unreadCount > 0) onUnread();
  }, [unreadCount]);

  useFocusEffect(
    useCallback(() => {
      if (!chatType) return;
      logScreen(AnalyticsScreen.CHAT, {
        [AnalyticsProperty.CHAT_TYPE]: isLfg
          ? AnalyticsValue.CHAT_TYPE_LFG
          : AnalyticsValue.CHAT_TYPE_PRIVATE,
        ...postProperties(post),
      });
    }, [chatType, isLfg, post]),
  );

  // Every message of a busy room leaves the cache's memoised reads of the lists it replaced (the room's message
  // list, the rooms list): they are let go when the room closes, instead of staying until the cache's size
  // limits push them out.
  const client = useApolloClient();
  useEffect(
    () => () => {
      if (client.cache instanceof InMemoryCache) client.cache.gc({ resetResultCache: true });
    },
    [client],
  );
}
