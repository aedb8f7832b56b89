/*
 * Defines a query without variables that asks for the viewer through the shared full-user
 * fragment.
 */
import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

import type { UserQuery, UserQueryVariables } from '../graphql/generated';
import { FULL_USER_FIELDS } from '../graphql/userFields';

/** The viewer that the session cookie names. */
export const USER: TypedDocumentNode<UserQuery, UserQueryVariables> = gql`
  query user {
    user {
      ...FullUserFields
    }
  }
  ${FULL_USER_FIELDS}
`;

/**
 * The same document object as `USER`, under a second name.
 */
export const userQuery = USER;
