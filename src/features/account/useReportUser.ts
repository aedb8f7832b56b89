/*
 * Sends a moderation report about one user and hands back the call together with its mutation
 * state. The caller gives the user's id and an optional description, while the reason and an empty
 * screenshot list are set here.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import { ProfileReportReason } from '../../core/graphql/enums';

export interface ReportUserData {
  createProfileReport: {
    id: string;
    reportedUser: { id: string; name: string | null } | null;
    reportingUser: { id: string; name: string | null } | null;
    reason: string | null;
    description: string | null;
    reportedAt: number | null;
    screenshots: (string | null)[] | null;
    isClosed: boolean | null;
  } | null;
}

export interface ReportUserVariables {
  reportedUserId: string;
  reason: ProfileReportReason;
  description: string;
  screenshots: string[];
}

/**
 * The screenshot list itself must not be null, although its entries may be; an empty list is
 * therefore valid where a missing one is not.
 */
export const CREATE_PROFILE_REPORT: TypedDocumentNode<ReportUserData, ReportUserVariables> = gql`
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
  // Omitting the description sends '' because the variable is non-null. The default applies to
  // undefined only. The callback keeps its identity for as long as mutate does.
  const reportUser = useCallback(
    (reportedUserId: string, description = '') =>
      mutate({
        variables: { reportedUserId, reason: ProfileReportReason.Spam, screenshots: [], description },
      }),
    [mutate],
  );
  return [reportUser, state] as const;
}
