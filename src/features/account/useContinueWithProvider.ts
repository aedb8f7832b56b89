/*
 * Signs a user in with a provider's authorization code and hands the returned user to the shared
 * sign-in completion. The Apple and Razer calls note their method in a module variable and then go
 * through `continueWithProvider`; when the completion chooses a step, `logSignUp` reads that
 * variable for its events.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback, useMemo } from 'react';

import type {
  ContinueWithProviderMutation,
  ContinueWithProviderMutationVariables,
} from '../../core/graphql/generated';
import { logEvent } from '../../core/analytics/analytics';
import { Provider } from '../../core/graphql/enums';
import { AUTH_USER_FIELDS } from '../../core/graphql/userFields';
import { OnboardingStep } from '../../core/session/types';
import { SIGN_IN_REFETCHES } from './authUser';
import type { SignedInUser } from './completeSignIn';
import { useCompleteSignIn } from './useCompleteSignIn';

/**
 * Only `provider` is required by the mutation, so callers can leave out what their provider does
 * not supply.
 */
export const CONTINUE_WITH_PROVIDER: TypedDocumentNode<
  ContinueWithProviderMutation,
  ContinueWithProviderMutationVariables
> = gql`
  mutation continueWithProvider(
    $code: String
    $provider: Provider!
    $name: String
    $redirectUri: String
    $wantsPromo: Boolean
    $accessToken: String
  ) {
    continueWithProvider(
      code: $code
      provider: $provider
      name: $name
      redirectUri: $redirectUri
      wantsPromo: $wantsPromo
      accessToken: $accessToken
    ) {
      ...AuthUserFields
    }
  }
  ${AUTH_USER_FIELDS}
`;

export type SignInMethod = 'Apple' | 'Razer';

// One value for the whole app: the way the last provider sign-in went, read when its completion logs.
let signInMethod: SignInMethod | undefined;

/**
 * Undefined until the first Apple or Razer call. A failed sign-in does not clear it, so it names
 * the last attempt, not the last success.
 */
export function currentSignInMethod(): SignInMethod | undefined {
  return signInMethod;
}

/** "Signed Up" and "Set Referral" for a provider account that still has onboarding ahead of it. */
function logSignUp(step: OnboardingStep, user: SignedInUser): void {
  // A finished account is a returning user and logs nothing; without a method there is nothing to
  // report either.
  if (step === OnboardingStep.COMPLETE || signInMethod === undefined) return;
  logEvent('Signed Up', { Method: signInMethod, Bucket: user.bucket ?? '' });
  logEvent('Set Referral');
}

/**
 * Sign-in with an Apple or Razer authorization code. Each call returns the request's promise, which resolves
 * once the sign-in completion has run and rejects when the request fails.
 */
export function useContinueWithProvider() {
  const [mutate, state] = useMutation(CONTINUE_WITH_PROVIDER, {
    refetchQueries: SIGN_IN_REFETCHES,
  });
  const complete = useCompleteSignIn();

  const continueWithProvider = useCallback(
    async (
      code: string | null | undefined,
      provider: Provider,
      redirectUri?: string | null,
      name?: string | null,
      wantsPromo?: boolean | null,
      accessToken?: string | null,
    ) => {
      const result = await mutate({
        variables: { code, provider, redirectUri, name, wantsPromo, accessToken },
      });
      const user = result.data?.continueWithProvider;
      // Stops before the completion when the reply has no data or a null user, so callers see a
      // rejection.
      if (!user) throw new Error('The sign-in reply carries no user');
      // `complete` answers false instead of rejecting, and that answer is not passed on: a
      // resolved promise means the completion ran, not that it succeeded.
      await complete(user, 'continueWithProvider', { onStepChosen: logSignUp });
      return result;
    },
    [mutate, complete],
  );

  const continueWithApple = useCallback(
    (code: string, name: string) => {
      // Set before the request starts, because `logSignUp` reads it while the completion runs.
      signInMethod = 'Apple';
      return continueWithProvider(code, Provider.Apple, undefined, name, false);
    },
    [continueWithProvider],
  );

  const continueWithRazer = useCallback(
    (code: string, name: string, redirectUri: string) => {
      signInMethod = 'Razer';
      // OAuth ties a code to the redirect address it was requested with, so that address travels
      // along; the Apple call passes none.
      return continueWithProvider(code, Provider.Razer, redirectUri, name, false);
    },
    [continueWithProvider],
  );

  // Keeps the same object while the callbacks are unchanged, so a change of `state` alone does not
  // rerun effects that depend on `calls`.
  const calls = useMemo(
    () => ({ continueWithApple, continueWithRazer, continueWithProvider }),
    [continueWithApple, continueWithRazer, continueWithProvider],
  );
  return [calls, state] as const;
}
