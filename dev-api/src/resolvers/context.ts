import type { Realtime } from '../realtime';
import type { Store } from '../store';

export const AUTH_ERROR = 'Authentication error, token not provided';

export interface Context {
  store: Store;
  /** The signed-in user that the session cookie names, or null. */
  viewerId: string | null;
  /** The session cookie's value, when it names a live session. */
  sessionToken: string | null;
  /** Starts a session for a user and sends its cookie with this response. */
  signIn(userId: string): void;
  /** Ends the current session and clears its cookie. */
  signOut(): void;
  realtime: Realtime;
  /** True for an address of a picture of that kind uploaded to this server's own `/storage/`. */
  isStoredPicture(address: string, kind: 'avatar' | 'wallpaper'): boolean;
}

export function requireViewer(ctx: Context): string {
  if (!ctx.viewerId) throw new Error(AUTH_ERROR);
  return ctx.viewerId;
}

const PAGE_LIMIT = 100;

/** Cursors are the offset of the next item, as text. */
export function page<T>(items: T[], first: number | null | undefined, after: string | null | undefined) {
  let start = 0;
  if (after != null && after !== '') {
    start = Number(after);
    if (!Number.isInteger(start) || start < 0) throw new Error('Invalid cursor');
  }
  const size = Math.min(Math.max(first ?? 30, 0), PAGE_LIMIT);
  const slice = items.slice(start, start + size);
  const end = start + slice.length;
  return { items: slice, pageInfo: { hasNextPage: end < items.length, endCursor: String(end) } };
}
