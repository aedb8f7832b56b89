import { gql, type TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

export interface IsPremiumData {
  user: { __typename?: 'User'; id: string; isPremiumUser?: boolean | null } | null;
}

/** The viewer's premium flag. It reads the same root field as the `user` query, so either fills the other. */
export const IS_PREMIUM: TypedDocumentNode<IsPremiumData, Record<string, never>> = gql`
  query user {
    user {
      id
      isPremiumUser
    }
  }
`;

/** True only once the server has said the viewer is premium; false while loading, on failure and with no user. */
export function useIsPremium(): boolean {
  const { data } = useQuery(IS_PREMIUM);
  return data?.user?.isPremiumUser === true;
}
