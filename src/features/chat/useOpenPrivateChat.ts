import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type { OpenPrivateChatMutation, OpenPrivateChatMutationVariables } from '../../core/graphql/generated';
import { firstRoomsPageRefetch } from '../../core/chat/allChatRoomsPage';
import { CORE_CHAT_FIELDS } from '../../core/graphql/chatFields';
import { REALTIME_CHANNELS } from '../../core/realtime/realtimeChannels';

export const OPEN_PRIVATE_CHAT: TypedDocumentNode<OpenPrivateChatMutation, OpenPrivateChatMutationVariables> =
  gql`
    mutation openPrivateChat($userId: ID!) {
      openPrivateChat(userId: $userId) {
        ...CoreChatFields
      }
    }
    ${CORE_CHAT_FIELDS}
  `;

/**
 * The direct chat with a user, opened (or found) on the server. The room lands in the cache with the reply;
 * the channel list (for the real-time subscription) and the rooms list are fetched again afterwards, not
 * awaited, and a failure of either never fails the open.
 */
export function useOpenPrivateChat() {
  const [mutate, state] = useMutation(OPEN_PRIVATE_CHAT, {
    refetchQueries: [{ query: REALTIME_CHANNELS }, firstRoomsPageRefetch],
    awaitRefetchQueries: false,
  });
  const wrappedOpenPrivateChat = useCallback((userId: string) => mutate({ variables: { userId } }), [mutate]);
  return [wrappedOpenPrivateChat, state] as const;
}
