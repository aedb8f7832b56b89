import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type { SendMessageMutation, SendMessageMutationVariables } from '../../core/graphql/generated';
import { CORE_MESSAGE_FIELDS } from '../../core/graphql/chatFields';
import { InputContentType } from '../../core/graphql/enums';

export const SEND_MESSAGE: TypedDocumentNode<SendMessageMutation, SendMessageMutationVariables> = gql`
  mutation sendMessage(
    $channelId: ID!
    $body: String!
    $contentType: InputContentType!
    $mentionedUserIds: [String!]
    $mentionType: MentionType
  ) {
    sendMessage(
      channelId: $channelId
      body: $body
      contentType: $contentType
      mentionedUserIds: $mentionedUserIds
      mentionType: $mentionType
    ) {
      ...CoreMessageFields
    }
  }
  ${CORE_MESSAGE_FIELDS}
`;

/**
 * Sends a text to the channel. The reply is not used: the message reaches the room over the real-time channel
 * like everyone else's. Returns false and sends nothing while `channelId` is empty.
 */
export function useSendMessage(channelId: string | null | undefined) {
  const [mutate, state] = useMutation(SEND_MESSAGE);
  const send = useCallback(
    (body: string) => {
      if (!channelId) return false as const;
      return mutate({ variables: { channelId, body, contentType: InputContentType.Text } });
    },
    [channelId, mutate],
  );
  return [send, state] as const;
}
