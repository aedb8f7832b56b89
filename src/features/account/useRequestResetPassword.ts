/*
 * Sends the password recovery request for an email address and returns the call with its mutation
 * state.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

export interface SendResetPasswordRequestData {
  sendResetPasswordRequest: unknown;
}

export interface SendResetPasswordRequestVariables {
  email: string;
}

/**
 * The field has no selection set, so the reply is a plain value; its type stays unknown because
 * nothing here reads it.
 */
export const SEND_RESET_PASSWORD_REQUEST: TypedDocumentNode<
  SendResetPasswordRequestData,
  SendResetPasswordRequestVariables
> = gql`
  mutation sendResetPasswordRequest($email: String!) {
    sendResetPasswordRequest(email: $email)
  }
`;

/** Asks for a recovery mail to the address exactly as typed; the call rejects on any failure. */
export function useRequestResetPassword() {
  const [mutate, state] = useMutation(SEND_RESET_PASSWORD_REQUEST);
  // No trimming or case change happens here, so any clean-up of the typed address belongs to the
  // caller.
  const wrappedSendResetPasswordRequest = useCallback(
    (email: string) => mutate({ variables: { email } }),
    [mutate],
  );
  return [wrappedSendResetPasswordRequest, state] as const;
}
