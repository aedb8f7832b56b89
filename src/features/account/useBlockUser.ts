import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type { BlockUserMutation, BlockUserMutationVariables } from '../../core/graphql/generated';
import { USER_PROFILE_FIELDS } from '../../core/graphql/userFields';
import { BLOCKED_USERS } from '../../core/user/blockedUsers';

/** Answers the profile record, so the cached profile turns to its blocked view without a refetch. */
export const BLOCK_USER: TypedDocumentNode<BlockUserMutation, BlockUserMutationVariables> = gql`
  mutation blockUser($userId: ID!) {
    blockUser(userId: $userId) {
      ...UserProfileFields
    }
  }
  ${USER_PROFILE_FIELDS}
`;

/** Blocks a user; the blocked list is fetched again afterwards, which hides their posts from feed and search. */
export function useBlockUser() {
  const [mutate, state] = useMutation(BLOCK_USER, { refetchQueries: [{ query: BLOCKED_USERS }] });
  const wrappedMutation = useCallback((userId: string) => mutate({ variables: { userId } }), [mutate]);
  return [wrappedMutation, state] as const;
}
