import type { AnalyticsProperties } from '../../core/analytics/analytics';
import { AnalyticsProperty } from '../../core/analytics/events';

interface PostLike {
  hub?: { id?: string | null; name?: string | null } | null;
  game?: { platform?: { name?: string | null } | null } | null;
}

/** "Hub ID", "Hub" and "Platform" of a post's events; a value the post lacks is left out, never sent empty. */
export function postEventProperties(post: PostLike | null | undefined): AnalyticsProperties {
  const properties: AnalyticsProperties = {};
  const hubId = post?.hub?.id;
  const hub = post?.hub?.name;
  const platform = post?.game?.platform?.name;
  if (typeof hubId === 'string') properties[AnalyticsProperty.HUB_ID] = hubId;
  if (typeof hub === 'string') properties[AnalyticsProperty.HUB] = hub;
  if (typeof platform === 'string') properties[AnalyticsProperty.PLATFORM] = platform;
  return properties;
}
