import type { ApolloCache, TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect } from 'react';

import type {
  MarkChannelAsReadMutation,
  MarkChannelAsReadMutationVariables,
} from '../../core/graphql/generated';
import { openRoom } from '../../core/chat/openRooms';
import { logger } from '../../core/logger';

/** Answers the room's host id. */
export const MARK_CHANNEL_AS_READ: TypedDocumentNode<
  MarkChannelAsReadMutation,
  MarkChannelAsReadMutationVariables
> = gql`
  mutation markChannelAsRead($channelId: ID!) {
    markChannelAsRead(channelId: $channelId)
  }
`;

/** Room kinds that carry an unread count; a host id names at most one of each. */
const COUNTED_ROOM_KINDS = ['BeaconChatRoom', 'PrivateChatRoom'] as const;

/** Sets the unread count of every cached room with this host id to 0; kinds not cached stay absent. */
export function zeroUnreadCount(cache: ApolloCache, hostId: string): void {
  for (const __typename of COUNTED_ROOM_KINDS) {
    const id = cache.identify({ __typename, hostId });
    if (id) cache.modify({ id, fields: { unreadCount: () => 0 } });
  }
}

/**
 * Marks the channel read. Returns false and sends nothing while `channelId` is empty. An open room marks
 * itself read after every message, and nothing shows the call's progress: it goes through the client, so
 * that the room is not drawn again as each call starts and ends.
 */
export function useMarkChannelRead(channelId: string | null | undefined) {
  const client = useApolloClient();
  const markRead = useCallback(() => {
    if (!channelId) return false as const;
    return client.mutate({
      mutation: MARK_CHANNEL_AS_READ,
      variables: { channelId },
      update(cache, { data }) {
        const hostId = data?.markChannelAsRead;
        if (typeof hostId === 'string' && hostId !== '') zeroUnreadCount(cache, hostId);
      },
    });
  }, [channelId, client]);
  return [markRead] as const;
}

/** A busy room tells the server it has been read at most this often. */
export const READ_MARK_GAP_MS = 1000;

/**
 * While the room is on screen, a message that arrives in it is read as it comes: the cache leaves the room's
 * unread count alone and the room tells the server with `markRead`, once for all the messages of the next
 * `READ_MARK_GAP_MS`, and at once for those still untold when the room closes.
 */
export function useReadOnArrival(
  channelId: string | null | undefined,
  markRead: () => false | Promise<unknown>,
): void {
  useEffect(() => {
    if (!channelId) return;
    let due: ReturnType<typeof setTimeout> | undefined;
    const mark = () => {
      due = undefined;
      const call = markRead();
      if (call) call.catch((error: unknown) => logger.error('Failed to mark channel as read', error));
    };
    const close = openRoom(channelId, () => {
      due ??= setTimeout(mark, READ_MARK_GAP_MS);
    });
    return () => {
      close();
      if (due === undefined) return;
      clearTimeout(due);
      mark();
    };
  }, [channelId, markRead]);
}
