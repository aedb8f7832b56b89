/*
 * Sends a moderation report about one post. The mutation document fixes the variables and the
 * reply's fields, and the hook wraps it so that callers give only a post id and, if they like, a
 * description.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type {
  CreatePostReportMutation,
  CreatePostReportMutationVariables,
} from '../../core/graphql/generated';
import { PostReportReason, ReportablePostType } from '../../core/graphql/enums';

export const CREATE_POST_REPORT: TypedDocumentNode<
  CreatePostReportMutation,
  CreatePostReportMutationVariables
> = gql`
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
  // `$description` is a required String, so a call without one sends the empty text:
  // `reportPost('7')` goes out with postId '7' and description ''. The mutation's promise is
  // returned as it is, so the caller handles a rejection.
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
