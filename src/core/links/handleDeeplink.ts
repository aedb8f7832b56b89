import type { AppParamList } from '../navigation/routes';
import { LINK_SCHEMES, parseDeeplink, type ParsedLink } from './parseDeeplink';
import { logger } from '../logger';

/** Where a link leads, by route name with that route's parameters. */
export type LinkDestination = {
  [Name in keyof AppParamList]: { name: Name; params: AppParamList[Name] };
}[keyof AppParamList];

/** A chat room as the lookup answers it; only the two ids are read. */
export interface LinkedChatRoom {
  hostId: string;
  channelId: string;
}

export interface DeeplinkContext {
  navigate(destination: LinkDestination): void;
  /** Looks the room up by its host id; null when there is none. May reject. */
  findChatRoom(hostId: string): Promise<LinkedChatRoom | null | undefined>;
  /** The signed-in viewer's id, when it is in memory. */
  viewerId(): string | undefined;
}

/** The chat paths that open one room; "pending" marks a direct-message request not yet accepted. */
const CHAT_ROOM_PATHS = new Set(['lfg', 'direct_messages', 'direct_messages/pending']);

function isLinkedRoom(value: unknown): value is LinkedChatRoom {
  if (typeof value !== 'object' || value === null) return false;
  const room = value as Record<string, unknown>;
  return typeof room.hostId === 'string' && typeof room.channelId === 'string';
}

async function openChatRoom(context: DeeplinkContext, link: ParsedLink): Promise<void> {
  const hostId = link.queryParams.id;
  if (!hostId) return;
  let room: unknown;
  try {
    room = await context.findChatRoom(hostId);
  } catch {
    // The client's error link has already reported the failed request; the link just leads nowhere.
    return;
  }
  if (!isLinkedRoom(room)) return;
  context.navigate({
    name: 'Chatroom',
    params: { hostId: room.hostId, channelId: room.channelId, pending: link.path.includes('pending') },
  });
}

/**
 * Follows one link of the app's schemes to its screen. Never rejects: a link that leads nowhere is dropped,
 * and an unknown host is reported on the console.
 */
export async function handleDeeplink(context: DeeplinkContext, url: string): Promise<void> {
  const link = parseDeeplink(url);
  if (!link || !(LINK_SCHEMES as readonly string[]).includes(link.scheme)) return;
  const id = link.queryParams.id;
  switch (link.hostname) {
    case 'home':
      context.navigate({ name: 'Dashboard', params: undefined });
      return;
    case 'profile': {
      const viewerId = context.viewerId();
      // The viewer's own profile is the Profile tab, whichever way the link names it.
      if (id && id !== viewerId) {
        context.navigate({ name: 'OtherProfile', params: { userId: id } });
      } else {
        const userId = id || viewerId;
        context.navigate({ name: 'Profile', params: userId ? { userId } : undefined });
      }
      return;
    }
    case 'lfg':
      context.navigate({ name: 'PostDetails', params: { id } as AppParamList['PostDetails'] });
      return;
    case 'chat':
      if (CHAT_ROOM_PATHS.has(link.path)) {
        await openChatRoom(context, link);
      } else {
        context.navigate({ name: 'Messages', params: undefined });
      }
      return;
    default:
      logger.warn('Link not handled ' + JSON.stringify(link));
  }
}
