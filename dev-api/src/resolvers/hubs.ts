import { page, requireViewer, type Context } from './context';
import { beaconView, hubView, lfgModuleId } from './views';

function visibleTo(ctx: Context, viewerId: string) {
  // Blocking hides posts both ways: if u1 blocked u2 and u3 blocked u1, then u1 sees neither u2's
  // nor u3's posts. The set is a copy, so adding the blockers does not change the stored block
  // list.
  const hidden = new Set(ctx.store.blocked.get(viewerId) ?? []);
  for (const [blocker, ids] of ctx.store.blocked) if (ids.has(viewerId)) hidden.add(blocker);
  return ctx.store.beacons
    .filter((b) => !b.isHidden && !hidden.has(b.ownerId))
    .sort((a, b) => b.bumpedAt - a.bumpedAt);
}

const HUB_SEARCH_LIMIT = 50;

function knownHub(ctx: Context, hubId: string) {
  const hub = ctx.store.hubs.find((h) => h.id === hubId);
  if (!hub) throw new Error('No such hub');
  return hub;
}

export const hubResolvers = {
  /** Follows the hub with exactly the given games (each once); they must be games of its LFG module. */
  followHub: ({ hubId, gameIds }: { hubId: string; gameIds?: string[] | null }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    const hub = knownHub(ctx, hubId);
    // A Set keeps first-seen order, so g1, g1, g2 becomes g1, g2.
    const ids = [...new Set(gameIds ?? [])];
    if (ids.length === 0) throw new Error('Choose at least one game');
    // A hub without an LFG module offers no games, so any choice is refused there.
    const offered = new Set(lfgModuleId(hub) ? hub.games.map((g) => g.id) : []);
    const unknown = ids.find((id) => !offered.has(id));
    if (unknown !== undefined) throw new Error(`Game ${unknown} is not part of this hub`);
    // Following again replaces the earlier choice instead of adding to it.
    hub.followers[viewerId] = ids;
    return hubView(ctx.store, hub, viewerId);
  },

  unfollowHub: ({ hubId }: { hubId: string }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    const hub = knownHub(ctx, hubId);
    // Deleting an absent key does nothing, so unfollowing a hub that is not followed still answers
    // normally.
    delete hub.followers[viewerId];
    return hubView(ctx.store, hub, viewerId);
  },

  /** Hubs whose name or short name holds the text, ignoring case; the first page is capped. */
  searchGameHubs: (
    { query, first, after }: { query: string; first: number; after?: string | null },
    ctx: Context,
  ) => {
    const viewerId = requireViewer(ctx);
    const needle = query.toLowerCase();
    const found = ctx.store.hubs.filter(
      (h) => h.name.toLowerCase().includes(needle) || (h.shortName ?? '').toLowerCase().includes(needle),
    );
    // The cap holds for later pages too: asking for 80 gives at most 50. An empty query matches
    // every hub, since any text contains the empty string.
    const { items, pageInfo } = page(found, Math.min(first, HUB_SEARCH_LIMIT), after);
    return { pageInfo, hubs: items.map((h) => hubView(ctx.store, h, viewerId)) };
  },

  followedHubs: ({ userId }: { userId?: string | null }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    // An empty userId counts as absent and falls back to the viewer.
    const who = userId || viewerId;
    return ctx.store.hubs.filter((h) => h.followers[who] != null).map((h) => hubView(ctx.store, h, viewerId));
  },

  /**
   * Hubs to post or filter in: the viewer's own games first, in the followed list's order, then the others.
   * A hub without an LFG module takes no posts, so it is never offered.
   */
  recommendedGameHubs: (_: unknown, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    const usable = ctx.store.hubs.filter((h) => h.modules.some((m) => m.type === 'LFG'));
    const followed = usable.filter((h) => h.followers[viewerId] != null);
    const others = usable.filter((h) => h.followers[viewerId] == null);
    return [...followed, ...others].map((h) => hubView(ctx.store, h, viewerId));
  },

  ownedBeacons: ({ userId }: { userId?: string | null }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    const who = userId || viewerId;
    return ctx.store.beacons
      .filter((b) => b.ownerId === who && !b.isHidden)
      .map((b) => beaconView(ctx.store, b, viewerId));
  },

  beaconFeedPage: (
    { hubId, first, after }: { hubId?: string | null; first?: number | null; after?: string | null },
    ctx: Context,
  ) => {
    const viewerId = requireViewer(ctx);
    // Without a hub the feed draws on the hubs the viewer follows, so a viewer who follows none
    // gets an empty page.
    const hubIds = hubId
      ? [hubId]
      : ctx.store.hubs.filter((h) => h.followers[viewerId] != null).map((h) => h.id);
    const beacons = visibleTo(ctx, viewerId).filter((b) => hubIds.includes(b.hubId));
    const { items, pageInfo } = page(beacons, first, after);
    // Premium owners' posts are featured at the top of a hub's first page.
    const featured = after
      ? []
      : beacons.filter((b) => ctx.store.users.find((u) => u.id === b.ownerId)?.isPremiumUser);
    // Featured posts come from the whole filtered list, not from the page's slice, and are not
    // taken out of it. A premium post can thus appear in both lists, or be featured although it
    // falls on a later page.
    return {
      pageInfo,
      featuredBeacons: featured.map((b) => beaconView(ctx.store, b, viewerId)),
      beacons: items.map((b) => beaconView(ctx.store, b, viewerId)),
    };
  },

  hub: ({ hubId, shortId }: { hubId?: string | null; shortId?: string | null }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    // Hubs here have no short id of their own; their short name serves as one.
    const hub = ctx.store.hubs.find((h) =>
      hubId ? h.id === hubId : shortId ? h.shortName === shortId : false,
    );
    return hub ? hubView(ctx.store, hub, viewerId) : null;
  },

  beacon: ({ id, shortId }: { id?: string | null; shortId?: string | null }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    // As with hubs, id takes precedence and shortId is read only when id is missing or empty.
    const beacon = ctx.store.beacons.find((b) =>
      id ? b.id === id : shortId ? b.shortId === shortId : false,
    );
    return beacon ? beaconView(ctx.store, beacon, viewerId) : null;
  },
};
