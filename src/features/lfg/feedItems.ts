import type { Beacon } from './hubFields';
import type { BeaconFeedPage } from './usePostPage';

/** The recycling types of the feed's rows. */
export const FeedItemType = {
  HEADER: 'HEADER',
  LFG: 'LFG',
  LFG_WITH_AD: 'LFG_WITH_AD',
} as const;
export type FeedItemType = (typeof FeedItemType)[keyof typeof FeedItemType];

export type FeedItem =
  | { type: typeof FeedItemType.HEADER; key: string }
  | {
      type: typeof FeedItemType.LFG | typeof FeedItemType.LFG_WITH_AD;
      key: string;
      post: Beacon;
      featured: boolean;
    };

/** Every sixth post carries an ad, counted from the first ordinary post (and backwards into the featured). */
export const AD_INTERVAL = 6;

export function carriesAd(index: number, featuredCount: number): boolean {
  return (((index - featuredCount - 1) % AD_INTERVAL) + AD_INTERVAL) % AD_INTERVAL === 0;
}

/**
 * The rows of the feed: the header, the featured posts, then the ordinary posts of all loaded pages. A post
 * shows once: one already drawn (as featured, say) is left out further down, so keys stay unique, and the ad
 * rule counts the rows as drawn. Keys carry the selected hub's id, so switching hubs renews every row.
 */
export function buildFeedItems(
  page: BeaconFeedPage | null | undefined,
  hubId: string | undefined,
): FeedItem[] {
  const prefix = hubId ?? '';
  const seen = new Set<string>();
  const take = (list: readonly (Beacon | null)[] | null | undefined) =>
    (list ?? []).filter((post): post is Beacon => {
      if (!post || typeof post.id !== 'string' || seen.has(post.id)) return false;
      seen.add(post.id);
      return true;
    });
  const featured = take(page?.featuredBeacons);
  const ordinary = take(page?.beacons);
  const F = featured.length;
  const items: FeedItem[] = [{ type: FeedItemType.HEADER, key: `HEADER/${prefix}` }];
  [...featured, ...ordinary].forEach((post, at) => {
    const index = at + 1;
    items.push({
      type: carriesAd(index, F) ? FeedItemType.LFG_WITH_AD : FeedItemType.LFG,
      key: `${prefix}/${post.id}`,
      post,
      featured: index <= F,
    });
  });
  return items;
}
