/**
 * True for the error of a request the app cancelled itself: a lazy query asked again while its last answer
 * is still out drops that answer with an AbortError. Such an ending is no failure worth a log line.
 */
export function isAbortError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
