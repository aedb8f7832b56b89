import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type { LoginMutation, LoginMutationVariables } from '../../core/graphql/generated';
import { AUTH_USER_FIELDS } from '../../core/graphql/userFields';
import { SIGN_IN_REFETCHES } from './authUser';
import { useCompleteSignIn } from './useCompleteSignIn';

export const LOGIN: TypedDocumentNode<LoginMutation, LoginMutationVariables> = gql`
  mutation login($email: String!, $password: String!) {
    login(email: $email, password: $password) {
      ...AuthUserFields
    }
  }
  ${AUTH_USER_FIELDS}
`;

/**
 * `wrappedLogin(email, password)` sends both unchanged and, after a successful reply, runs the sign-in
 * completion. Resolves with the mutation result and `completed` (false when the completion failed, logged);
 * rejects on a network or GraphQL error.
 */
export function useLogin() {
  const [mutate, state] = useMutation(LOGIN, { refetchQueries: SIGN_IN_REFETCHES });
  const complete = useCompleteSignIn();

  const wrappedLogin = useCallback(
    async (email: string, password: string) => {
      const result = await mutate({ variables: { email, password } });
      const user = result.data?.login;
      const completed = user ? await complete(user, 'login') : false;
      return { ...result, completed };
    },
    [complete, mutate],
  );

  return [wrappedLogin, state] as const;
}
