import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type { DeleteAccountMutation, DeleteAccountMutationVariables } from '../../core/graphql/generated';
import { logEvent } from '../../core/analytics/analytics';
import { AnalyticsEvent } from '../../core/analytics/events';

export const DELETE_ACCOUNT: TypedDocumentNode<DeleteAccountMutation, DeleteAccountMutationVariables> = gql`
  mutation deleteAccount($password: String) {
    deleteAccount(password: $password)
  }
`;

/**
 * The account deletion (rejects on any failure) and its mutation state. Without a password the variable is
 * left out of the request altogether. "Deleted Account" is logged once the server has confirmed.
 */
export function useDeleteAccount() {
  const [mutate, state] = useMutation(DELETE_ACCOUNT);
  const deleteAccount = useCallback(
    async (password?: string) => {
      const result = await mutate({ variables: password === undefined ? {} : { password } });
      logEvent(AnalyticsEvent.DELETED_ACCOUNT);
      return result;
    },
    [mutate],
  );
  return [deleteAccount, state] as const;
}
