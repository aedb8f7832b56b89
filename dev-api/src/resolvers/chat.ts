/*
 * Answers chat queries and mutations from the in-memory store and tells open apps about changes
 * over real-time channels. A resolver first finds a room the viewer belongs to, then changes the
 * store, and only then publishes, so an app that asks again on the event reads the new state. New
 * messages go out on the room's channel through postMessage, while gained and lost rooms are
 * announced on the user's own channel. A user who has not yet accepted a chat stands in both
 * memberIds and pendingIds of the room. The post and account resolvers use the same helpers for
 * their rooms.
 */
import { randomBytes } from 'node:crypto';

import { newId, type Store, type StoredChatRoom, type StoredMessage } from '../store';
import { page, requireViewer, type Context } from './context';
import { channelMessages, chatRoomView, messagePayload, messageView } from './views';
import { isBlockedDirectChat } from './social';

/**
 * Publishing, withdrawing and listing channels take their names from here, so they agree. A room's
 * channel is built from its channelId, not its id or hostId: "c7" gives "private-channel@c7".
 */
export const channelName = {
  user: (userId: string) => `private-user@${userId}`,
  room: (channelId: string) => `private-channel@${channelId}`,
};

/**
 * Rooms with a request still pending are included, so callers that care must check pendingIds
 * themselves. The result is a new array, which callers may sort without reordering the store.
 */
export function roomsOf(store: Store, userId: string): StoredChatRoom[] {
  return store.chatRooms.filter((r) => r.memberIds.includes(userId));
}

/**
 * Finds a room by channel for its member. An unknown channel and a room the viewer is not in give
 * the same error, so the answer does not tell them apart.
 */
function memberRoom(ctx: Context, channelId: string): { viewerId: string; room: StoredChatRoom } {
  const viewerId = requireViewer(ctx);
  const room = ctx.store.chatRooms.find((r) => r.channelId === channelId && r.memberIds.includes(viewerId));
  if (!room) throw new Error('Chat room not found');
  return { viewerId, room };
}

/**
 * The same check as memberRoom, but by hostId, and searching only the viewer's own rooms.
 */
function hostRoom(ctx: Context, hostId: string): { viewerId: string; room: StoredChatRoom } {
  const viewerId = requireViewer(ctx);
  const room = roomsOf(ctx.store, viewerId).find((r) => r.hostId === hostId);
  if (!room) throw new Error('Chat room not found');
  return { viewerId, room };
}

/** Takes one member out of a room; the others keep it with its messages. */
function leaveRoom(room: StoredChatRoom, userId: string): void {
  room.memberIds = room.memberIds.filter((id) => id !== userId);
  room.pendingIds = room.pendingIds.filter((id) => id !== userId);
  room.mutedBy = room.mutedBy.filter((id) => id !== userId);
}

/** Stores a message and announces it on its room's channel, in the shape the app's handler reads. */
export function postMessage(
  ctx: Pick<Context, 'store' | 'realtime'>,
  room: StoredChatRoom,
  message: StoredMessage,
) {
  ctx.store.messages.push(message);
  room.lastActivity = message.createdAt;
  // Senders have read their own message. Notices carry no sender and move nobody's mark. Marks are
  // numbers, so message ids must be numeric text.
  if (message.senderId) room.readUpTo[message.senderId] = Number(message.id);
  ctx.realtime.publish(channelName.room(room.channelId), 'new-message', {
    chatType: room.chatType,
    newMessage: messagePayload(ctx.store, message),
    hostId: room.hostId,
  });
}

type Announcer = Pick<Context, 'store' | 'realtime'>;

/** The real-time tokens handed out to a user, one per session. */
function tokensOf(store: Store, userId: string): Set<string> {
  const tokens = new Set<string>();
  // A user signed in on two devices has two tokens here, and both must lose a room's channel.
  for (const [token, owner] of store.realtimeTokens) if (owner.userId === userId) tokens.add(token);
  return tokens;
}

/** Tells a user that their rooms changed, so the app asks again for its rooms and real-time channels. */
function announceRooms(ctx: Announcer, room: StoredChatRoom, userId: string): void {
  // Sent on the user's own channel, since someone who just gained or lost the room is not
  // subscribed to the room's channel.
  ctx.realtime.publish(channelName.user(userId), 'new-chat-room', {
    chatType: room.chatType,
    hostId: room.hostId,
    channelId: room.channelId,
  });
}

/** A user now has this room: their open apps learn of it and subscribe its channel. */
export function gainRoom(ctx: Announcer, room: StoredChatRoom, userId: string): void {
  announceRooms(ctx, room, userId);
}

/**
 * A user no longer has this room (kicked, left, declined, deleted, or the room is gone): their sockets leave its
 * channel, the signatures they were handed for it stop working, and their open apps are told to drop it.
 */
export function loseRoom(ctx: Announcer, room: StoredChatRoom, userId: string): void {
  // Callers take the user or the room out of the store before this, because the announcement below
  // makes the app fetch its rooms again.
  ctx.realtime.withdraw(channelName.room(room.channelId), tokensOf(ctx.store, userId));
  announceRooms(ctx, room, userId);
}

/** One real-time token per session, so that signing out revokes it. */
export function realtimeToken(store: Store, userId: string, session: string): string {
  // Asking again within one session gives the same token back. A new one is 24 random bytes,
  // written as 48 hex characters.
  for (const [token, owner] of store.realtimeTokens) if (owner.session === session) return token;
  const token = randomBytes(24).toString('hex');
  store.realtimeTokens.set(token, { userId, session });
  return token;
}

export const chatResolvers = {
  // Signed-out callers get null here, and an empty list from realtimeChannels, instead of the
  // authentication error.
  pusherToken: (_: unknown, ctx: Context) =>
    ctx.viewerId && ctx.sessionToken ? realtimeToken(ctx.store, ctx.viewerId, ctx.sessionToken) : null,

  realtimeChannels: (_: unknown, ctx: Context) => {
    if (!ctx.viewerId) return [];
    return [
      channelName.user(ctx.viewerId),
      ...roomsOf(ctx.store, ctx.viewerId).map((r) => channelName.room(r.channelId)),
    ];
  },

  // Lists accepted rooms only, the latest activity first; pending ones are answered by
  // pendingChatRooms.
  chatRoomsV2: ({ first, after }: { first?: number | null; after?: string | null }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    const rooms = roomsOf(ctx.store, viewerId)
      .filter((r) => !r.pendingIds.includes(viewerId))
      .sort((a, b) => b.lastActivity - a.lastActivity);
    const { items, pageInfo } = page(rooms, first, after);
    return { chatRooms: { pageInfo, chatRooms: items.map((r) => chatRoomView(ctx.store, r, viewerId)) } };
  },

  // Counts the very list that pendingChatRooms answers, so the two cannot disagree.
  pendingChatRoomCount: ({ chatType }: { chatType?: string | null }, ctx: Context) =>
    chatResolvers.pendingChatRooms({ chatType }, ctx).length,

  // Without a chatType, pending rooms of every type are listed.
  pendingChatRooms: ({ chatType }: { chatType?: string | null }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    return roomsOf(ctx.store, viewerId)
      .filter((r) => r.pendingIds.includes(viewerId) && (!chatType || r.chatType === chatType))
      .sort((a, b) => b.lastActivity - a.lastActivity)
      .map((r) => chatRoomView(ctx.store, r, viewerId));
  },

  chatRoom: ({ hostId }: { hostId: string }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    const room = roomsOf(ctx.store, viewerId).find((r) => r.hostId === hostId);
    // No room is a normal answer here, unlike in hostRoom, which throws.
    return room ? chatRoomView(ctx.store, room, viewerId) : null;
  },

  messagePage: (
    { channelId, first, after }: { channelId: string; first?: number | null; after?: string | null },
    ctx: Context,
  ) => {
    const { viewerId, room } = memberRoom(ctx, channelId);
    // Without `first` a page holds 30 messages, and never more than 100.
    const { items, pageInfo } = page(channelMessages(ctx.store, room.channelId), first, after);
    return { messages: items.map((m) => messageView(ctx.store, m, viewerId)), pageInfo };
  },

  sendMessage: ({ channelId, body }: { channelId: string; body: string }, ctx: Context) => {
    const { viewerId, room } = memberRoom(ctx, channelId);
    if (isBlockedDirectChat(ctx.store, room)) throw new Error('You cannot message this user');
    // Text of nothing but white space is refused; any other body is stored as typed, untrimmed.
    if (body.trim() === '') throw new Error('Message is empty');
    const message: StoredMessage = {
      __typename: 'TextMessage',
      id: newId(ctx.store),
      channelId,
      createdAt: Date.now(),
      contentType: 'TEXT',
      message: body,
      senderId: viewerId,
    };
    postMessage(ctx, room, message);
    return messageView(ctx.store, message, viewerId);
  },

  deleteMessage: ({ channelId, messageId }: { channelId: string; messageId: string }, ctx: Context) => {
    const { viewerId, room } = memberRoom(ctx, channelId);
    // Matching the channel as well keeps a member of one room from deleting a message of another.
    // When nothing matches, the index is -1, the lookup below yields undefined, and the error is
    // thrown before the splice.
    const at = ctx.store.messages.findIndex((m) => m.id === messageId && m.channelId === channelId);
    const message = ctx.store.messages[at];
    if (!message) throw new Error('Message not found');
    const isSender = message.senderId === viewerId;
    // The owner of a post may delete anyone's message in its group chat; elsewhere only the sender
    // may.
    const ownsPost =
      room.__typename === 'BeaconChatRoom' &&
      ctx.store.beacons.some((b) => b.id === room.beaconId && b.ownerId === viewerId);
    if (!isSender && !ownsPost) throw new Error('Not allowed to delete this message');
    const answer = messageView(ctx.store, message, viewerId);
    ctx.store.messages.splice(at, 1);
    return answer;
  },

  // The viewer is already in memberIds, so accepting only clears the pending mark. A second call
  // finds no mark and throws.
  activateChatRoom: ({ hostId }: { hostId: string }, ctx: Context) => {
    const { viewerId, room } = hostRoom(ctx, hostId);
    if (!room.pendingIds.includes(viewerId)) throw new Error('No pending request in this chat room');
    room.pendingIds = room.pendingIds.filter((id) => id !== viewerId);
    gainRoom(ctx, room, viewerId);
    return chatRoomView(ctx.store, room, viewerId);
  },

  declineChatRoom: ({ hostId }: { hostId: string }, ctx: Context) => {
    const { viewerId, room } = hostRoom(ctx, hostId);
    if (!room.pendingIds.includes(viewerId)) throw new Error('No pending request in this chat room');
    // Built before leaving, so the answer still shows the room with the viewer in it.
    const answer = chatRoomView(ctx.store, room, viewerId);
    leaveRoom(room, viewerId);
    loseRoom(ctx, room, viewerId);
    return answer;
  },

  // Removes the room for the viewer only; the other member keeps it and its messages. Group chats
  // are refused because leaving one goes through leaveBeacon, which updates the post's members
  // too.
  deleteChatRoom: ({ hostId }: { hostId: string }, ctx: Context) => {
    const { viewerId, room } = hostRoom(ctx, hostId);
    if (room.__typename !== 'PrivateChatRoom') throw new Error('Only direct chats can be deleted');
    const answer = chatRoomView(ctx.store, room, viewerId);
    leaveRoom(room, viewerId);
    loseRoom(ctx, room, viewerId);
    return answer;
  },

  updateNotificationSettings: (
    {
      channelId,
      muted,
      ignoreGeneralMentions,
      push,
    }: {
      channelId: string;
      muted?: boolean | null;
      ignoreGeneralMentions?: boolean | null;
      push?: string | null;
    },
    ctx: Context,
  ) => {
    const { viewerId, room } = memberRoom(ctx, channelId);
    if (typeof muted === 'boolean') {
      // Dropping the id before adding it keeps at most one entry when a muted room is muted again.
      // A null or absent `muted` leaves the setting alone.
      room.mutedBy = room.mutedBy.filter((id) => id !== viewerId);
      if (muted) room.mutedBy.push(viewerId);
    }
    const isMuted = room.mutedBy.includes(viewerId);
    // Only the mute is stored. The other two repeat the input or follow the mute: a muted room
    // with neither given answers true and "NOTHING", an unmuted one false and "ALL".
    return {
      muted: isMuted,
      ignoreGeneralMentions: ignoreGeneralMentions ?? isMuted,
      push: push ?? (isMuted ? 'NOTHING' : 'ALL'),
    };
  },

  markChannelAsRead: ({ channelId }: { channelId: string }, ctx: Context) => {
    const { viewerId, room } = memberRoom(ctx, channelId);
    // Ids are compared as numbers, since as text "9" would come after "10". A room without
    // messages gives 0.
    const newest = channelMessages(ctx.store, channelId).reduce((max, m) => Math.max(max, Number(m.id)), 0);
    room.readUpTo[viewerId] = newest;
    return room.hostId;
  },
};
