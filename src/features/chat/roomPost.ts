import type { AnalyticsProperties } from '../../core/analytics/analytics';
import { AnalyticsProperty } from '../../core/analytics/events';
import type { ChatRoomRecord } from '../../core/chat/types';

/** The parts of a room's post that the room reads. */
export interface RoomPost {
  id?: string;
  owner?: { id?: string; isPremiumUser?: boolean | null } | null;
  hub?: { id?: string; name?: string | null; shortName?: string | null } | null;
  game?: { platform?: { name?: string | null } | null } | null;
  gamePreferences?: ({ type?: string | null; selected?: string | null } | null)[] | null;
}

export interface RoomUser {
  id?: string;
  isPremiumUser?: boolean | null;
}

export type RoomRecord = Partial<ChatRoomRecord>;

/** The hub and platform of a room's post, for analytics; nothing when the room has no post. */
export function postProperties(post: RoomPost | null | undefined): AnalyticsProperties {
  if (!post) return {};
  const properties: AnalyticsProperties = {};
  if (post.hub?.id != null) properties[AnalyticsProperty.HUB_ID] = post.hub.id;
  if (post.hub?.name != null) properties[AnalyticsProperty.HUB] = post.hub.name;
  if (post.game?.platform?.name != null) properties[AnalyticsProperty.PLATFORM] = post.game.platform.name;
  return properties;
}
