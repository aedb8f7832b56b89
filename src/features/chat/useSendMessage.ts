import type { ApolloCache, TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type { SendMessageMutation, SendMessageMutationVariables } from '../../core/graphql/generated';
import type { MessageRecord } from '../../core/chat/types';
import { CORE_MESSAGE_FIELDS } from '../../core/graphql/chatFields';
import { InputContentType } from '../../core/graphql/enums';
import { senderIdOf } from './messageRuns';
import { MESSAGE_PAGE, MESSAGE_PAGE_SIZE } from './messagePage';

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
 * like everyone else's. Nor is it written to the cache: it often lands after that copy, and a message deleted in
 * between would come back into the room. Returns false and sends nothing while `channelId` is empty.
 */
export function useSendMessage(channelId: string | null | undefined) {
  const [mutate, state] = useMutation(SEND_MESSAGE, { fetchPolicy: 'no-cache' });
  const send = useCallback(
    (body: string) => {
      if (!channelId) return false as const;
      return mutate({ variables: { channelId, body, contentType: InputContentType.Text } });
    },
    [channelId, mutate],
  );
  return [send, state] as const;
}

function cachedMessages(cache: ApolloCache, channelId: string): readonly MessageRecord[] {
  if (!channelId) return [];
  const page = cache.readQuery({
    query: MESSAGE_PAGE,
    variables: { channelId, first: MESSAGE_PAGE_SIZE, after: null },
  });
  return page?.messagePage?.messages ?? [];
}

const keyOf = (message: MessageRecord) => `${message.__typename}:${message.id}`;

/** The messages the channel's cached page holds now, to tell later which ones came in meanwhile. */
export function heldMessageKeys(cache: ApolloCache, channelId: string): ReadonlySet<string> {
  return new Set(cachedMessages(cache, channelId).map(keyOf));
}

/**
 * Whether a message of the viewer carrying exactly `body` reached the channel's page since `before` was taken.
 * A send whose answer was lost may still have been stored: its copy then comes back over the real-time channel,
 * and giving the text back would have it sent twice.
 */
export function ownMessageArrived(
  cache: ApolloCache,
  channelId: string,
  viewerId: string | undefined,
  body: string,
  before: ReadonlySet<string>,
): boolean {
  if (!viewerId) return false;
  return cachedMessages(cache, channelId).some(
    (message) => message.message === body && senderIdOf(message) === viewerId && !before.has(keyOf(message)),
  );
}
