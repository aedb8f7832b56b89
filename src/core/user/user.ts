/*
 * Defines the query for the viewer's own user and the shape of its answer, where user may be null.
 */
import { gql } from '@apollo/client';

import type { FullUser } from './blockedUsers';
import { FULL_USER_FIELDS } from '../graphql/userFields';

/** The viewer that the session cookie names. */
export const USER = gql`
  query user {
    user {
      ...FullUserFields
    }
  }
  ${FULL_USER_FIELDS}
`;

export const userQuery = USER;

export interface UserData {
  user: FullUser | null;
}
