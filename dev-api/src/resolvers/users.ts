import { requireViewer, type Context } from './context';
import { findUser, profileView, userView } from './views';

export const userResolvers = {
  user: (_: unknown, ctx: Context) => {
    const user = ctx.viewerId ? findUser(ctx.store, ctx.viewerId) : undefined;
    return user ? userView(ctx.store, user, ctx.viewerId) : null;
  },

  profile: ({ userId }: { userId?: string | null }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    const user = findUser(ctx.store, userId || viewerId);
    return user ? profileView(ctx.store, user, viewerId) : null;
  },

  blockedUsers: (_: unknown, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    return [...(ctx.store.blocked.get(viewerId) ?? [])]
      .map((id) => findUser(ctx.store, id))
      .filter((u) => u != null)
      .map((u) => userView(ctx.store, u, viewerId));
  },

  /** Users who blocked the viewer: their posts are hidden from the viewer as well. */
  userBlacklist: (_: unknown, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    return [...ctx.store.blocked].filter(([, ids]) => ids.has(viewerId)).map(([blocker]) => blocker);
  },
};
