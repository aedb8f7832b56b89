import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { useLazyQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import type { CheckVersionQuery, CheckVersionQueryVariables } from '../graphql/generated';
import { deviceInfo } from '../../platform/deviceInfo';

/** Whether the server still accepts this version of the app; true means supported. */
export const CHECK_VERSION: TypedDocumentNode<CheckVersionQuery, CheckVersionQueryVariables> = gql`
  query checkVersion($versionName: String!) {
    checkVersion(versionName: $versionName)
  }
`;

/**
 * A lazy `checkVersion` for the installed version name, the same text the "Pelmarond-Version" header carries.
 * Returns the execute function and the query result; its `refetch` asks again with the same version.
 */
export function useCheckVersion() {
  const [execute, result] = useLazyQuery(CHECK_VERSION);
  const check = useCallback(
    () => execute({ variables: { versionName: deviceInfo.get().getVersion() } }),
    [execute],
  );
  return [check, result] as const;
}
