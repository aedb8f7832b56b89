/*
 * Sends the bump mutation for one post, then logs the event from the post in the reply. The
 * mutation is awaited first, so a rejected call logs nothing and the error reaches the caller.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type { BumpBeaconMutation, BumpBeaconMutationVariables } from '../../core/graphql/generated';
import { logEvent } from '../../core/analytics/analytics';
import { AnalyticsEvent, AnalyticsProperty } from '../../core/analytics/events';
import { postEventProperties } from './postEvents';

/**
 * The id lets Apollo merge the reply into the post it already holds in its cache.
 */
export const BUMP_BEACON: TypedDocumentNode<BumpBeaconMutation, BumpBeaconMutationVariables> = gql`
  mutation bumpBeacon($beaconId: ID!) {
    bumpBeacon(beaconId: $beaconId) {
      id
      timestamp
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
`;

/** Puts a post back at the top of its feed. The reply's new timestamp reaches every card of the post. */
export function useBumpPost() {
  const [mutate, state] = useMutation(BUMP_BEACON);
  const bump = useCallback(
    async (beaconId: string) => {
      const result = await mutate({ variables: { beaconId } });
      const post = result.data?.bumpBeacon;
      // A reply may carry no post; the event is still logged then, but without the LFG_ID key.
      logEvent(AnalyticsEvent.BUMPED_LFG, {
        ...(post?.id ? { [AnalyticsProperty.LFG_ID]: post.id } : {}),
        ...postEventProperties(post),
      });
      return result;
    },
    [mutate],
  );
  return [bump, state] as const;
}
