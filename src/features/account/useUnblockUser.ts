import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type { UnblockUserMutation, UnblockUserMutationVariables } from '../../core/graphql/generated';
import { USER_PROFILE_FIELDS } from '../../core/graphql/userFields';
import { BLOCKED_USERS } from '../../core/user/blockedUsers';

export const UNBLOCK_USER: TypedDocumentNode<UnblockUserMutation, UnblockUserMutationVariables> = gql`
  mutation unblockUser($userId: ID!) {
    unblockUser(userId: $userId) {
      ...UserProfileFields
    }
  }
  ${USER_PROFILE_FIELDS}
`;

/**
 * Unblocks a user. The reply lands on the cached user and profile at once; the blocked list is fetched again
 * afterwards (not awaited), which drops the row and lets the user's posts show again.
 */
export function useUnblockUser() {
  const [mutate, state] = useMutation(UNBLOCK_USER, { refetchQueries: [{ query: BLOCKED_USERS }] });
  const wrappedMutation = useCallback((userId: string) => mutate({ variables: { userId } }), [mutate]);
  return [wrappedMutation, state] as const;
}
