import type { ApolloCache, TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type { CreateBeaconMutation, CreateBeaconMutationVariables } from '../../core/graphql/generated';
import { logEvent } from '../../core/analytics/analytics';
import { AnalyticsEvent, AnalyticsProperty, AnalyticsValue } from '../../core/analytics/events';
import { cachedUser } from '../../core/session/sessionStore';
import { CORE_POST_FIELDS } from './hubFields';
import { postEventProperties } from './postEvents';
import { firstRoomsPageRefetch } from '../../core/chat/allChatRoomsPage';
import type { GamePreferenceInput } from './preferences';
import { query as followedHubs } from './useFollowedHubs';
import { query as ownedBeacons } from './useOwnedBeacons';
import { FEED_PAGE_SIZE, query as beaconFeedPage } from './usePostPage';
import { query as recommendedGameHubs } from './useRecommendedHubs';

export const CREATE_BEACON: TypedDocumentNode<CreateBeaconMutation, CreateBeaconMutationVariables> = gql`
  mutation createBeacon(
    $playerTagId: ID
    $hubId: ID!
    $moduleId: ID!
    $gameId: ID!
    $description: String!
    $isPrivate: Boolean!
    $gamePreferences: [GamePreferenceInput]!
    $language: Language
  ) {
    createBeacon(
      playerTagId: $playerTagId
      hubId: $hubId
      moduleId: $moduleId
      gameId: $gameId
      description: $description
      isPrivate: $isPrivate
      gamePreferences: $gamePreferences
      language: $language
    ) {
      ...CorePostFields
    }
  }
  ${CORE_POST_FIELDS}
`;

/** What a new post changes: the viewer's posts, the feed of all their hubs, their rooms and the hub lists. */
function refetchesAfterCreate() {
  const userId = cachedUser()?.id;
  // With a cached user this gives five entries. Without one, the two queries that need a user id
  // are left out and three remain.
  return [
    ...(userId ? [{ query: ownedBeacons, variables: { userId } }] : []),
    { query: beaconFeedPage, variables: { first: FEED_PAGE_SIZE, after: null } },
    firstRoomsPageRefetch,
    { query: recommendedGameHubs },
    ...(userId ? [{ query: followedHubs, variables: { userId } }] : []),
  ];
}

function dropHubFeed(cache: ApolloCache, hubId: string): void {
  cache.evict({ id: 'ROOT_QUERY', fieldName: 'beaconFeedPage', args: { hubId } });
  cache.gc();
}

/** Creates a public LFG post; resolves with the mutation's result and rejects with its error. */
export function useCreatePost() {
  const [mutate, state] = useMutation(CREATE_BEACON);
  const wrappedCreateBeacon = useCallback(
    async (
      hubId: string,
      moduleId: string,
      gameId: string,
      description: string,
      gamePreferences: GamePreferenceInput[],
    ) => {
      const result = await mutate({
        variables: { hubId, moduleId, gameId, description, isPrivate: false, gamePreferences },
        refetchQueries: refetchesAfterCreate(),
        // The app goes on to show this hub's feed. A refetch would put the new post behind the pages already
        // loaded, so the stored feed goes instead: it is fetched anew from its first page, new post on top.
        update: (cache, { data }) => {
          if (data?.createBeacon) dropHubFeed(cache, hubId);
        },
      });
      const post = result.data?.createBeacon;
      logEvent(AnalyticsEvent.PERFORMED_CORE_ACTION, {
        [AnalyticsProperty.ACTION]: AnalyticsValue.ACTION_CREATE,
        [AnalyticsProperty.FEATURE]: AnalyticsValue.FEATURE_LFG,
        ...(post?.id ? { [AnalyticsProperty.CORE_ACTION_LFG_ID]: post.id } : {}),
      });
      logEvent(AnalyticsEvent.CREATED_LFG_POST, postEventProperties(post));
      return result;
    },
    [mutate],
  );
  return [wrappedCreateBeacon, state] as const;
}
