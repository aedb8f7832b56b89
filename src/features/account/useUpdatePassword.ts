/*
 * Changes a password through one mutation that carries both the new and the old one, offered to
 * screens as a hook.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type { UpdatePasswordMutation, UpdatePasswordMutationVariables } from '../../core/graphql/generated';

export const UPDATE_PASSWORD: TypedDocumentNode<UpdatePasswordMutation, UpdatePasswordMutationVariables> =
  gql`
    mutation updatePassword($newPassword: String!, $oldPassword: String!) {
      updatePassword(newPassword: $newPassword, oldPassword: $oldPassword)
    }
  `;

/** The password change (rejects on any failure) and its mutation state. */
export function useUpdatePassword() {
  const [mutate, state] = useMutation(UPDATE_PASSWORD);
  // The new password comes first. Both are plain strings, so swapped arguments would still compile
  // and send the old one as the new.
  const updatePassword = useCallback(
    (newPassword: string, oldPassword: string) => mutate({ variables: { newPassword, oldPassword } }),
    [mutate],
  );
  return [updatePassword, state] as const;
}
