import { CombinedGraphQLErrors } from '@apollo/client';

function isLimitMessage(message: unknown): boolean {
  return typeof message === 'string' && (message === 'POST_LIMIT' || message.includes('Post limit'));
}

/** Whether the server refused a post or a bump for the posting cooldown ("POST_LIMIT", or "Post limit" in it). */
export function isPostLimitError(error: unknown): boolean {
  if (CombinedGraphQLErrors.is(error) && error.errors.some((e) => isLimitMessage(e.message))) return true;
  return error instanceof Error && isLimitMessage(error.message);
}
