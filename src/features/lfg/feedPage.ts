import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';

import type { BeaconFeedPageQuery, BeaconFeedPageQueryVariables } from '../../core/graphql/generated';
import { CORE_POST_FIELDS } from './hubFields';

export const FEED_PAGE_SIZE = 30;

/** One hub's feed, or without `hubId` the feed of all the viewer's games, with the featured posts. */
export const BEACON_FEED_PAGE: TypedDocumentNode<BeaconFeedPageQuery, BeaconFeedPageQueryVariables> = gql`
  query beaconFeedPage($hubId: ID, $first: Int!, $after: String) {
    beaconFeedPage(hubId: $hubId, first: $first, after: $after) {
      pageInfo {
        hasNextPage
        endCursor
      }
      featuredBeacons {
        ...CorePostFields
      }
      beacons {
        ...CorePostFields
      }
    }
  }
  ${CORE_POST_FIELDS}
`;
