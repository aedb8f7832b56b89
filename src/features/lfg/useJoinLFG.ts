import type { ApolloCache, TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type {
  JoinBeaconMutation,
  JoinBeaconMutationVariables,
  LeaveMutation,
  LeaveMutationVariables,
} from '../../core/graphql/generated';
import { logEvent } from '../../core/analytics/analytics';
import { AnalyticsEvent } from '../../core/analytics/events';
import { firstRoomsPageRefetch } from '../../core/chat/allChatRoomsPage';
import { query as realtimeChannels } from '../../core/realtime/realtimeChannels';
import { postEventProperties } from './postEvents';
import { query as beaconMembers } from './usePostMembers';

export const JOIN_BEACON: TypedDocumentNode<JoinBeaconMutation, JoinBeaconMutationVariables> = gql`
  mutation joinBeacon($beaconId: ID!, $playerTagId: ID) {
    joinBeacon(beaconId: $beaconId, playerTagId: $playerTagId) {
      beacon {
        id
        activeMemberCount
        beaconViewer {
          channelId
          status
        }
        hub {
          id
          name
        }
        game {
          id
          platform {
            name
          }
        }
      }
    }
  }
`;

export const LEAVE_BEACON: TypedDocumentNode<LeaveMutation, LeaveMutationVariables> = gql`
  mutation leave($beaconId: ID!) {
    leaveBeacon(beaconId: $beaconId) {
      beacon {
        id
        activeMemberCount
        beaconViewer {
          channelId
          status
        }
      }
    }
  }
`;

/** What a join or a leave refetches: the post's members, the real-time channels and the first rooms page. */
function membershipRefetches(beaconId: string) {
  // Entries given as query objects are fetched even when no screen is watching them. The members
  // entry needs the same variables as usePostMembers, or its answer would land under another cache
  // key.
  return [
    { query: beaconMembers, variables: { beaconId } },
    { query: realtimeChannels },
    firstRoomsPageRefetch,
  ];
}

/** Drops the post's group chat from the cache, so every cached rooms list stops showing it. */
export function evictPostChatRoom(cache: ApolloCache, beaconId: string): void {
  // identify gives undefined when it cannot build a key from hostId, and then no room is evicted.
  const id = cache.identify({ __typename: 'BeaconChatRoom', hostId: beaconId });
  if (id) cache.evict({ id });
  // Runs after the evict, because objects that only the room referred to become unreachable at
  // that point.
  cache.gc();
}

/**
 * Joining and leaving a post. Each call sends its mutation and resolves with the reply's root field; it
 * rejects on failure and then nothing is refetched or logged.
 */
export function useJoinLFG() {
  const [joinMutation, joinState] = useMutation(JOIN_BEACON);
  const [leaveMutation, leaveState] = useMutation(LEAVE_BEACON);

  const join = useCallback(
    async (beaconId: string) => {
      // The refetches are not awaited, so join resolves on the mutation's reply while they may
      // still be running.
      const result = await joinMutation({
        variables: { beaconId },
        refetchQueries: membershipRefetches(beaconId),
      });
      const reply = result.data?.joinBeacon ?? null;
      // A null reply or beacon still logs the event.
      logEvent(AnalyticsEvent.JOINED_PUBLIC_LFG, postEventProperties(reply?.beacon));
      return reply;
    },
    [joinMutation],
  );

  const leave = useCallback(
    async (beaconId: string) => {
      const result = await leaveMutation({
        variables: { beaconId },
        refetchQueries: membershipRefetches(beaconId),
        // Runs as the reply is written and before the refetches, so the room disappears without
        // waiting for the new rooms page.
        update: (cache) => evictPostChatRoom(cache, beaconId),
      });
      return result.data?.leaveBeacon ?? null;
    },
    [leaveMutation],
  );

  return { join: [join, joinState] as const, leave: [leave, leaveState] as const };
}
