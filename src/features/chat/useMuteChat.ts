import type { ApolloCache, TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type {
  UpdateNotificationSettingsMutation,
  UpdateNotificationSettingsMutationVariables,
} from '../../core/graphql/generated';
import { Push } from '../../core/graphql/enums';

export const UPDATE_NOTIFICATION_SETTINGS: TypedDocumentNode<
  UpdateNotificationSettingsMutation,
  UpdateNotificationSettingsMutationVariables
> = gql`
  mutation updateNotificationSettings(
    $channelId: ID!
    $muted: Boolean
    $ignoreGeneralMentions: Boolean
    $push: Push
  ) {
    updateNotificationSettings(
      channelId: $channelId
      muted: $muted
      ignoreGeneralMentions: $ignoreGeneralMentions
      push: $push
    ) {
      muted
      ignoreGeneralMentions
      push
    }
  }
`;

/** The request for muting (true) or unmuting (false) a channel: mentions follow the mute, push is all or none. */
export function muteVariables(
  channelId: string,
  muted: boolean,
): UpdateNotificationSettingsMutationVariables {
  return { channelId, muted, ignoreGeneralMentions: muted, push: muted ? Push.Nothing : Push.All };
}

/** Sets `muted` on whichever room kinds the cache holds under this host id. */
export function setRoomMuted(cache: ApolloCache, hostId: string, muted: boolean): void {
  for (const __typename of ['PrivateChatRoom', 'BeaconChatRoom']) {
    const id = cache.identify({ __typename, hostId });
    if (id) cache.modify({ id, fields: { muted: () => muted } });
  }
}

/**
 * Mutes or unmutes a room. The cache takes the requested value once the server has answered. Returns false
 * and sends nothing while the host id or the channel id is empty.
 */
export function useMuteChat(hostId: string | null | undefined, channelId: string | null | undefined) {
  const [mutate, state] = useMutation(UPDATE_NOTIFICATION_SETTINGS);
  const mute = useCallback(
    (muted: boolean) => {
      if (!hostId || !channelId) return false as const;
      return mutate({
        variables: muteVariables(channelId, muted),
        update: (cache) => setRoomMuted(cache, hostId, muted),
      });
    },
    [hostId, channelId, mutate],
  );
  return [mute, state] as const;
}
