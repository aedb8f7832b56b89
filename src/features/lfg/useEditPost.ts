import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type { UpdateBeaconMutation, UpdateBeaconMutationVariables } from '../../core/graphql/generated';
import { CORE_POST_FIELDS } from './hubFields';
import { postEventProperties } from './postEvents';
import type { GamePreferenceInput } from './preferences';
import { logEvent } from '../../core/analytics/analytics';
import { AnalyticsEvent } from '../../core/analytics/events';

export const UPDATE_BEACON: TypedDocumentNode<UpdateBeaconMutation, UpdateBeaconMutationVariables> = gql`
  mutation updateBeacon(
    $beaconId: ID!
    $isPrivate: Boolean!
    $description: String!
    $gamePreferences: [GamePreferenceInput]!
    $gameId: ID
    $language: Language
  ) {
    updateBeacon(
      beaconId: $beaconId
      isPrivate: $isPrivate
      description: $description
      gamePreferences: $gamePreferences
      gameId: $gameId
      language: $language
    ) {
      ...CorePostFields
    }
  }
  ${CORE_POST_FIELDS}
`;

/**
 * Changes a post's description and preferences. The game and the language are never sent, so the server keeps
 * them. Nothing is refetched: the answer replaces the cached post, and every screen showing it redraws.
 */
export function useEditPost() {
  const [mutate, state] = useMutation(UPDATE_BEACON);

  const wrappedUpdateBeacon = useCallback(
    async (beaconId: string, description: string, gamePreferences: GamePreferenceInput[]) => {
      const result = await mutate({
        variables: { beaconId, isPrivate: false, description, gamePreferences },
      });
      // Logged here, so the event is out before the caller goes on with the answer.
      logEvent(AnalyticsEvent.UPDATED_LFG_POST, postEventProperties(result.data?.updateBeacon));
      return result;
    },
    [mutate],
  );

  return [wrappedUpdateBeacon, state] as const;
}
