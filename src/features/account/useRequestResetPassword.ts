/*
 * Holds the password recovery mutation and the hook that sends it, giving the caller a sending
 * function and the request's state.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type {
  SendResetPasswordRequestMutation,
  SendResetPasswordRequestMutationVariables,
} from '../../core/graphql/generated';

export const SEND_RESET_PASSWORD_REQUEST: TypedDocumentNode<
  SendResetPasswordRequestMutation,
  SendResetPasswordRequestMutationVariables
> = gql`
  mutation sendResetPasswordRequest($email: String!) {
    sendResetPasswordRequest(email: $email)
  }
`;

/** Asks for a recovery mail to the address exactly as typed; the call rejects on any failure. */
export function useRequestResetPassword() {
  const [mutate, state] = useMutation(SEND_RESET_PASSWORD_REQUEST);
  const wrappedSendResetPasswordRequest = useCallback(
    (email: string) => mutate({ variables: { email } }),
    [mutate],
  );
  // `as const` makes this a fixed pair instead of an array of either type, so destructuring gives
  // the function and the state their own types.
  return [wrappedSendResetPasswordRequest, state] as const;
}
