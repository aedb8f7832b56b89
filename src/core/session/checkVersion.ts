import { gql } from '@apollo/client';
import { useLazyQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import { deviceInfo } from '../../platform/deviceInfo';

/** Whether the server still accepts this version of the app; true means supported. */
export const CHECK_VERSION = gql`
  query checkVersion($versionName: String!) {
    checkVersion(versionName: $versionName)
  }
`;

export interface CheckVersionData {
  checkVersion: boolean | null;
}

export interface CheckVersionVariables {
  versionName: string;
}

/**
 * A lazy `checkVersion` for the installed version name, the same text the "Pelmarond-Version" header carries.
 * Returns the execute function and the query result; its `refetch` asks again with the same version.
 */
export function useCheckVersion() {
  const [execute, result] = useLazyQuery<CheckVersionData, CheckVersionVariables>(CHECK_VERSION);
  const check = useCallback(
    () => execute({ variables: { versionName: deviceInfo.get().getVersion() } }),
    [execute],
  );
  return [check, result] as const;
}
