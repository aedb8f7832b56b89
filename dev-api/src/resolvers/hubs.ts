import { page, requireViewer, type Context } from './context';
import { beaconView, hubView } from './views';

function visibleTo(ctx: Context, viewerId: string) {
  const hidden = new Set(ctx.store.blocked.get(viewerId) ?? []);
  for (const [blocker, ids] of ctx.store.blocked) if (ids.has(viewerId)) hidden.add(blocker);
  return ctx.store.beacons.filter((b) => !hidden.has(b.ownerId)).sort((a, b) => b.bumpedAt - a.bumpedAt);
}

export const hubResolvers = {
  followedHubs: ({ userId }: { userId?: string | null }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    const who = userId || viewerId;
    return ctx.store.hubs.filter((h) => h.followers[who] != null).map((h) => hubView(ctx.store, h, viewerId));
  },

  recommendedGameHubs: (_: unknown, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    return ctx.store.hubs
      .filter((h) => h.followers[viewerId] == null)
      .map((h) => hubView(ctx.store, h, viewerId));
  },

  ownedBeacons: ({ userId }: { userId?: string | null }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    const who = userId || viewerId;
    return ctx.store.beacons.filter((b) => b.ownerId === who).map((b) => beaconView(ctx.store, b, viewerId));
  },

  beaconFeedPage: (
    { hubId, first, after }: { hubId?: string | null; first?: number | null; after?: string | null },
    ctx: Context,
  ) => {
    const viewerId = requireViewer(ctx);
    const hubIds = hubId
      ? [hubId]
      : ctx.store.hubs.filter((h) => h.followers[viewerId] != null).map((h) => h.id);
    const beacons = visibleTo(ctx, viewerId).filter((b) => hubIds.includes(b.hubId));
    const { items, pageInfo } = page(beacons, first, after);
    // Premium owners' posts are featured at the top of a hub's first page.
    const featured = after
      ? []
      : beacons.filter((b) => ctx.store.users.find((u) => u.id === b.ownerId)?.isPremiumUser);
    return {
      pageInfo,
      featuredBeacons: featured.map((b) => beaconView(ctx.store, b, viewerId)),
      beacons: items.map((b) => beaconView(ctx.store, b, viewerId)),
    };
  },

  beacon: ({ id, shortId }: { id?: string | null; shortId?: string | null }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    const beacon = ctx.store.beacons.find((b) =>
      id ? b.id === id : shortId ? b.shortId === shortId : false,
    );
    return beacon ? beaconView(ctx.store, beacon, viewerId) : null;
  },
};
