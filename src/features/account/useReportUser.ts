/*
 * Sends a moderation report about a user, pairing the mutation document with a hook that fills in
 * the values the caller has no say in. The caller gets back the sending function and the
 * mutation's state.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type {
  CreateProfileReportMutation,
  CreateProfileReportMutationVariables,
} from '../../core/graphql/generated';
import { ProfileReportReason } from '../../core/graphql/enums';

export const CREATE_PROFILE_REPORT: TypedDocumentNode<
  CreateProfileReportMutation,
  CreateProfileReportMutationVariables
> = gql`
  mutation createProfileReport(
    $reportedUserId: ID!
    $reason: ProfileReportReason!
    $description: String!
    $screenshots: [String]!
  ) {
    createProfileReport(
      reportedUserId: $reportedUserId
      reason: $reason
      description: $description
      screenshots: $screenshots
    ) {
      id
      reportedUser {
        id
        name
      }
      reportingUser {
        id
        name
      }
      reason
      description
      reportedAt
      screenshots
      isClosed
    }
  }
`;

/** Reports a user to moderation; the app always files it as spam, without screenshots. */
export function useReportUser() {
  const [mutate, state] = useMutation(CREATE_PROFILE_REPORT);
  // `$description` and `$screenshots` are both non-null in the mutation, so neither may be left
  // out: an absent description becomes '' and the screenshots go as an empty list, which still
  // satisfies `[String]!`.
  const reportUser = useCallback(
    (reportedUserId: string, description = '') =>
      mutate({
        variables: { reportedUserId, reason: ProfileReportReason.Spam, screenshots: [], description },
      }),
    [mutate],
  );
  return [reportUser, state] as const;
}
