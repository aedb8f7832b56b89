import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type { SignUpMutation, SignUpMutationVariables } from '../../core/graphql/generated';
import { logEvent } from '../../core/analytics/analytics';
import { AnalyticsEvent, AnalyticsProperty, AnalyticsValue } from '../../core/analytics/events';
import { AUTH_USER_FIELDS } from '../../core/graphql/userFields';
import { SIGN_IN_REFETCHES } from './authUser';
import type { SignedInUser } from './completeSignIn';
import { NEW_USER_NAME } from './constants';
import { useCompleteSignIn } from './useCompleteSignIn';

export const SIGN_UP: TypedDocumentNode<SignUpMutation, SignUpMutationVariables> = gql`
  mutation signUp($email: String!, $password: String!, $name: String!, $wantsPromo: Boolean!) {
    signUp(email: $email, password: $password, name: $name, wantsPromo: $wantsPromo) {
      ...AuthUserFields
    }
  }
  ${AUTH_USER_FIELDS}
`;

/** A new account's events, logged once the user is identified and before the followed-hubs lookup. */
function logSignedUp(user: SignedInUser): void {
  logEvent(AnalyticsEvent.SIGNED_UP, {
    [AnalyticsProperty.METHOD]: AnalyticsValue.METHOD_EMAIL,
    [AnalyticsProperty.BUCKET]: user.bucket ?? '',
  });
  logEvent(AnalyticsEvent.SET_REFERRAL);
}

/**
 * `wrappedSignUp(email, password, wantsPromo)` creates the account under the placeholder name and, after a
 * successful reply, runs the sign-in completion with the sign-up events. Resolves with the mutation result
 * and `completed` (false when the completion failed, logged); rejects on a network or GraphQL error.
 */
export function useSignUp() {
  const [mutate, state] = useMutation(SIGN_UP, { refetchQueries: SIGN_IN_REFETCHES });
  const complete = useCompleteSignIn();

  const wrappedSignUp = useCallback(
    async (email: string, password: string, wantsPromo: boolean) => {
      const result = await mutate({ variables: { email, password, name: NEW_USER_NAME, wantsPromo } });
      const user = result.data?.signUp;
      const completed = user ? await complete(user, 'signUp', { onIdentified: logSignedUp }) : false;
      return { ...result, completed };
    },
    [complete, mutate],
  );

  return [wrappedSignUp, state] as const;
}
