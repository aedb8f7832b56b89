import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import { readDeviceId } from './deviceId';

/** Ends the server session of this device. */
export const LOGOUT = gql`
  mutation logout($deviceId: String) {
    logout(deviceId: $deviceId) {
      id
    }
  }
`;

export interface LogoutData {
  logout: { __typename?: string; id: string } | null;
}

export interface LogoutVariables {
  deviceId: string | null;
}

/** The logout function (rejects when the request fails) and the mutation state. */
export function useLogout() {
  const [mutate, state] = useMutation<LogoutData, LogoutVariables>(LOGOUT);
  const logout = useCallback(async () => {
    const deviceId = await readDeviceId();
    return mutate({ variables: { deviceId } });
  }, [mutate]);
  return [logout, state] as const;
}
