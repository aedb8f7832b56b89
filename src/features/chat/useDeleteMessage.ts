import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type { DeleteMessageMutation, DeleteMessageMutationVariables } from '../../core/graphql/generated';
import { CORE_MESSAGE_FIELDS } from '../../core/graphql/chatFields';

export const DELETE_MESSAGE: TypedDocumentNode<DeleteMessageMutation, DeleteMessageMutationVariables> = gql`
  mutation deleteMessage($channelId: ID!, $messageId: ID!) {
    deleteMessage(channelId: $channelId, messageId: $messageId) {
      ...CoreMessageFields
    }
  }
  ${CORE_MESSAGE_FIELDS}
`;

/**
 * Deletes one message of the channel. The removed message leaves the cache under its own kind, so the page that
 * pointed at it reads without it. Returns false and sends nothing while `channelId` is empty.
 */
export function useDeleteMessage(channelId: string | null | undefined) {
  const [mutate, state] = useMutation(DELETE_MESSAGE, {
    update(cache, { data }) {
      const removed = data?.deleteMessage;
      const id = removed ? cache.identify(removed) : undefined;
      if (!id) return;
      cache.evict({ id });
      cache.gc();
    },
  });
  const deleteMessage = useCallback(
    (messageId: string) => {
      if (!channelId) return false as const;
      return mutate({ variables: { channelId, messageId } });
    },
    [channelId, mutate],
  );
  return [deleteMessage, state] as const;
}
