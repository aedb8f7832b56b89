import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

import type { UserBlacklistQuery, UserBlacklistQueryVariables } from '../graphql/generated';

/**
 * The ids of users hidden from the viewer. Sent when the session starts and read back from the cache by the
 * feed and search read rules; no screen asks for it.
 */
export const USER_BLACKLIST: TypedDocumentNode<UserBlacklistQuery, UserBlacklistQueryVariables> = gql`
  query userBlacklist {
    userBlacklist
  }
`;

export const query = USER_BLACKLIST;
