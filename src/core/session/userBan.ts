import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { useLazyQuery } from '@apollo/client/react';

import type { UserBanQuery, UserBanQueryVariables } from '../graphql/generated';

/** The viewer's ban, or null. Only whether it is null matters to the app. */
export const USER_BAN: TypedDocumentNode<UserBanQuery, UserBanQueryVariables> = gql`
  query userBan {
    userBan {
      reasons
      reason
      note
      duration
      bannedAt
    }
  }
`;

/** A ban as `userBan` answers it. */
export type UserBan = NonNullable<UserBanQuery['userBan']>;

/** A lazy `userBan`: nothing is sent until the execute function is called. */
export function useUserBan() {
  return useLazyQuery(USER_BAN);
}
