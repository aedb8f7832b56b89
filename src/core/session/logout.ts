import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type { LogoutMutation, LogoutMutationVariables } from '../graphql/generated';
import { readDeviceId } from './deviceId';

/** Ends the server session of this device. */
export const LOGOUT: TypedDocumentNode<LogoutMutation, LogoutMutationVariables> = gql`
  mutation logout($deviceId: String) {
    logout(deviceId: $deviceId) {
      id
    }
  }
`;

/** The logout function (rejects when the request fails) and the mutation state. */
export function useLogout() {
  const [mutate, state] = useMutation(LOGOUT);
  const logout = useCallback(async () => {
    const deviceId = await readDeviceId();
    return mutate({ variables: { deviceId } });
  }, [mutate]);
  return [logout, state] as const;
}
