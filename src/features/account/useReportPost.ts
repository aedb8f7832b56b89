/*
 * Sends a moderation report about one post and hands back the call together with its mutation
 * state. The caller supplies only the post's id and an optional description; reason and post type
 * are filled in here.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import { PostReportReason, ReportablePostType } from '../../core/graphql/enums';

export interface ReportPostData {
  createPostReport: {
    id: string;
    reportingUser: { name: string | null } | null;
    reason: string | null;
    description: string | null;
    reportedAt: number | null;
  } | null;
}

export interface ReportPostVariables {
  postId: string;
  reason: PostReportReason;
  postType: ReportablePostType;
  description: string;
}

/**
 * All four variables are non-null in the operation, so each of them needs a value even when the
 * user wrote nothing.
 */
export const CREATE_POST_REPORT: TypedDocumentNode<ReportPostData, ReportPostVariables> = gql`
  mutation createPostReport(
    $postId: ID!
    $reason: PostReportReason!
    $postType: ReportablePostType!
    $description: String!
  ) {
    createPostReport(postId: $postId, reason: $reason, description: $description, postType: $postType) {
      id
      reportingUser {
        name
      }
      reason
      description
      reportedAt
    }
  }
`;

/** Reports an LFG post to moderation; the app always files it as spam. */
export function useReportPost() {
  const [mutate, state] = useMutation(CREATE_POST_REPORT);
  // Leaving out the description sends an empty text, which satisfies the String! variable;
  // reportPost('p1') goes out with description ''.
  const reportPost = useCallback(
    (postId: string, description = '') =>
      mutate({
        variables: {
          postId,
          reason: PostReportReason.Spam,
          postType: ReportablePostType.Beacon,
          description,
        },
      }),
    [mutate],
  );
  return [reportPost, state] as const;
}
