import type { ApolloCache, Reference, StoreObject, TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';

import type { MessagePageHeadQuery, MessagePageHeadQueryVariables } from '../graphql/generated';
import { CORE_MESSAGE_FIELDS } from '../graphql/chatFields';
import { ChatType, ContentType } from '../graphql/enums';
import { possibleTypes } from '../graphql/possibleTypes';
import { logger } from '../logger';

/** The payload of "new-message", once checked. */
export interface NewMessageEvent {
  chatType: unknown;
  newMessage: { __typename: string; id: string | number; [field: string]: unknown };
  hostId: string;
}

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown) => value === null || isText(value);
const isIntOrNull = (value: unknown) => value === null || Number.isInteger(value);

const CHAT_TYPES = new Set<unknown>(Object.values(ChatType));
const CONTENT_TYPES = new Set<unknown>(Object.values(ContentType));
const MESSAGE_KINDS = new Set(possibleTypes.Message);

/** A user with every field of `CoreUserFields`, each of its type. It is written over the shared `User` record. */
function isUser(value: unknown): boolean {
  return (
    isRecord(value) &&
    value.__typename === 'User' &&
    isId(value.id) &&
    isText(value.name) &&
    isTextOrNull(value.avatar) &&
    isTextOrNull(value.tint) &&
    isTextOrNull(value.wallpaper) &&
    typeof value.isPremiumUser === 'boolean'
  );
}

/**
 * The sender holds no identity of its own (it is stored inside its message), so its type name is only
 * checked to be a name: a server that calls the type otherwise still delivers its messages.
 */
function isSender(value: unknown): boolean {
  return (
    isRecord(value) && (value.__typename === undefined || isText(value.__typename)) && isUser(value.user)
  );
}

function isMetadata(value: unknown): boolean {
  if (value === null) return true;
  return (
    isRecord(value) &&
    isTextOrNull(value.preview) &&
    isTextOrNull(value.thumbnail) &&
    isIntOrNull(value.width) &&
    isIntOrNull(value.height)
  );
}

/** The fields that `CoreMessageFields` selects on each kind beyond the common ones, and what each may hold. */
const KIND_FIELDS: Record<string, Record<string, (value: unknown) => boolean>> = {
  TextMessage: { message: isTextOrNull, sender: isSender },
  MediaMessage: { message: isTextOrNull, mediaURL: isText, metadata: isMetadata, sender: isSender },
  NoticeMessage: {
    message: isTextOrNull,
    users: (value) => value === null || (Array.isArray(value) && value.every(isUser)),
  },
  LFGNoticeMessage: { message: isTextOrNull, beaconId: (value) => value === null || isId(value) },
};

/**
 * Whether the record is a message of a known kind carrying every field that `CoreMessageFields` selects on that
 * kind, each of its type. The chat screen reads its page with those fields, so one half or mistyped record in
 * the page would blank it all, and a mistyped sender would overwrite that user everywhere.
 */
function isMessage(message: Fields): boolean {
  if (!isText(message.__typename) || !MESSAGE_KINDS.has(message.__typename)) return false;
  if (!isId(message.id) || typeof message.createdAt !== 'number' || !Number.isFinite(message.createdAt))
    return false;
  if (!CONTENT_TYPES.has(message.contentType)) return false;
  const fields = KIND_FIELDS[message.__typename] ?? {};
  return Object.entries(fields).every(([name, valid]) => valid(message[name]));
}

/**
 * Checks a "new-message" payload: a whole message record (see `isMessage`), the room's host id, and a chat type
 * that is one of the API's values or not given (a room of unknown type is taken for a group chat). Anything
 * else is refused, so that nothing half or mistyped reaches the cache.
 */
export function readNewMessageEvent(payload: unknown): NewMessageEvent | null {
  if (!isRecord(payload)) return null;
  const { chatType, newMessage, hostId } = payload;
  if (!isId(hostId)) return null;
  if (chatType !== undefined && chatType !== null && !CHAT_TYPES.has(chatType)) return null;
  if (!isRecord(newMessage) || !isMessage(newMessage)) return null;
  return {
    chatType,
    newMessage: newMessage as NewMessageEvent['newMessage'],
    hostId: String(hostId),
  };
}

// Cheap reads: whether a page of the channel is cached (without reading its messages), and a room's channel.
const PAGE_HEAD: TypedDocumentNode<MessagePageHeadQuery, MessagePageHeadQueryVariables> = gql`
  query messagePageHead($channelId: ID!) {
    messagePage(channelId: $channelId) {
      pageInfo {
        endCursor
      }
    }
  }
`;

const ROOM_PRESENCE = gql`
  fragment CachedRoomPresence on ChatRoom {
    hostId
  }
`;

const ROOM_CHANNEL = gql`
  fragment CachedRoomChannel on ChatRoom {
    hostId
    channelId
  }
`;

type ReadField = <T>(field: string, from?: StoreObject | Reference) => T | undefined;

/** Whether the room is cached, and its channel id when the cache knows it. */
function cachedRoom(cache: ApolloCache, roomId: string): { cached: boolean; channel?: string } {
  const room = cache.readFragment<{ channelId?: unknown }>({ id: roomId, fragment: ROOM_CHANNEL });
  if (room) return { cached: true, channel: isId(room.channelId) ? String(room.channelId) : undefined };
  return { cached: cache.readFragment({ id: roomId, fragment: ROOM_PRESENCE }) !== null };
}

/**
 * The page's entries without the messages that bear the given id, of any kind; the same list when there are
 * none. Messages are stored under "<kind>:<id>", so a reference is told by its name alone and only an
 * unnormalised entry is read. The page can hold thousands of messages, so this is one plain pass.
 */
function withoutMessage(entries: readonly unknown[], id: string, readField: ReadField): readonly unknown[] {
  const names = new Set([...MESSAGE_KINDS].map((kind) => `${kind}:${id}`));
  const last = id.charCodeAt(id.length - 1);
  const same = (entry: unknown): boolean => {
    if (typeof entry !== 'object' || entry === null) return false;
    const ref = (entry as { __ref?: unknown }).__ref;
    // Most names differ in their last character; only the others are looked up.
    if (typeof ref === 'string') return ref.charCodeAt(ref.length - 1) === last && names.has(ref);
    const entryId = readField<unknown>('id', entry as StoreObject);
    return isId(entryId) && String(entryId) === id;
  };
  for (let i = 0; i < entries.length; i++) {
    if (same(entries[i])) return entries.filter((entry) => !same(entry));
  }
  return entries;
}

/**
 * Applies a new message of channel `channelId` to the cache, in this order: the channel's cached message page
 * (new message first, one copy per id), the room (unread count + 1, last message), and the cached rooms list
 * (the room moved to the top). Each step is skipped when there is nothing cached for it; nothing is created.
 *
 * Every step changes only the fields it has to (a reference put in front, a room moved), so the cost does not
 * grow with the number of messages the chat holds. A room that belongs to another channel is left alone.
 *
 * `read`: the room is open, the message is read as it arrives, and its unread count stays as it is. Answers
 * whether the payload was a message (a malformed one is logged and changes nothing).
 */
export function writeNewMessage(
  cache: ApolloCache,
  channelId: string,
  payload: unknown,
  { read = false }: { read?: boolean } = {},
): boolean {
  const event = readNewMessageEvent(payload);
  if (!event) {
    logger.error(`Failed to handle new message on channel ${channelId}: malformed payload`);
    return false;
  }
  const { newMessage, hostId } = event;
  const messageId = String(newMessage.id);

  // The message is stored whole, with every field of its kind, and only when a page or a room will point at it.
  let stored: Reference | undefined;
  const storeMessage = (): Reference | undefined => {
    stored ??= cache.writeFragment({
      fragment: CORE_MESSAGE_FIELDS,
      fragmentName: 'CoreMessageFields',
      data: newMessage,
    });
    return stored;
  };

  try {
    if (cache.readQuery({ query: PAGE_HEAD, variables: { channelId } })?.messagePage) {
      const message = storeMessage();
      const pageField = `messagePage:${JSON.stringify({ channelId })}`;
      if (message) {
        cache.modify({
          fields: {
            messagePage: (value: unknown, { storeFieldName, readField }) => {
              if (storeFieldName !== pageField || !isRecord(value) || !Array.isArray(value.messages))
                return value;
              const rest = withoutMessage(value.messages as unknown[], messageId, readField);
              return { ...value, messages: [message, ...rest] };
            },
          },
        });
      }
    }
  } catch (error) {
    logger.error(`Failed to write new message to the page of channel ${channelId}`, error);
  }

  const kind = event.chatType === ChatType.DirectMessages ? 'PrivateChatRoom' : 'BeaconChatRoom';
  try {
    const roomId = cache.identify({ __typename: kind, hostId });
    const room = roomId ? cachedRoom(cache, roomId) : { cached: false };
    if (room.channel !== undefined && room.channel !== channelId) {
      logger.error(
        `Failed to apply new message of channel ${channelId} to room ${hostId}: the room belongs to channel ${room.channel}`,
      );
      return true;
    }
    if (roomId && room.cached) {
      const message = storeMessage();
      cache.modify({
        id: roomId,
        fields: {
          ...(read ? {} : { unreadCount: (value: unknown) => (typeof value === 'number' ? value : 0) + 1 }),
          lastMessage: (value: unknown) => message ?? value,
        },
      });
    }
  } catch (error) {
    logger.error(`Failed to write new message to room ${hostId}`, error);
  }

  try {
    cache.modify({
      fields: {
        chatRoomsV2: (value: unknown, { readField }) => {
          const page = isRecord(value) ? value.chatRooms : undefined;
          if (!isRecord(value) || !isRecord(page) || !Array.isArray(page.chatRooms)) return value;
          const rooms = page.chatRooms as (Reference | StoreObject)[];
          const hostOf = (room: Reference | StoreObject) => {
            const id = readField<unknown>('hostId', room);
            return isId(id) ? String(id) : undefined;
          };
          const at = rooms.findIndex((room) => hostOf(room) === hostId);
          if (at <= 0) return value;
          const found = rooms[at]!;
          const foundChannel = readField<unknown>('channelId', found);
          if (isId(foundChannel) && String(foundChannel) !== channelId) {
            logger.error(
              `Failed to move room ${hostId} of channel ${foundChannel} to the top for a message of channel ${channelId}`,
            );
            return value;
          }
          const taken = new Set<string>();
          const chatRooms = [found, ...rooms].filter((room) => {
            const key = hostOf(room);
            if (key === undefined) return true;
            if (taken.has(key)) return false;
            taken.add(key);
            return true;
          });
          return { ...value, chatRooms: { ...page, chatRooms } };
        },
      },
    });
  } catch (error) {
    logger.error(`Failed to move room ${hostId} to the top of the rooms list`, error);
  }
  return true;
}
