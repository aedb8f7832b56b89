import { randomBytes } from 'node:crypto';

import { newId, type Store, type StoredChatRoom, type StoredMessage } from '../store';
import { page, requireViewer, type Context } from './context';
import { channelMessages, chatRoomView, messagePayload, messageView } from './views';

export const channelName = {
  user: (userId: string) => `private-user@${userId}`,
  room: (channelId: string) => `private-channel@${channelId}`,
};

export function roomsOf(store: Store, userId: string): StoredChatRoom[] {
  return store.chatRooms.filter((r) => r.memberIds.includes(userId));
}

function memberRoom(ctx: Context, channelId: string): { viewerId: string; room: StoredChatRoom } {
  const viewerId = requireViewer(ctx);
  const room = ctx.store.chatRooms.find((r) => r.channelId === channelId && r.memberIds.includes(viewerId));
  if (!room) throw new Error('Chat room not found');
  return { viewerId, room };
}

/** Stores a message and announces it on its room's channel, in the shape the app's handler reads. */
export function postMessage(
  ctx: Pick<Context, 'store' | 'realtime'>,
  room: StoredChatRoom,
  message: StoredMessage,
) {
  ctx.store.messages.push(message);
  room.lastActivity = message.createdAt;
  if (message.senderId) room.readUpTo[message.senderId] = Number(message.id);
  ctx.realtime.publish(channelName.room(room.channelId), 'new-message', {
    chatType: room.chatType,
    newMessage: messagePayload(ctx.store, message),
    hostId: room.hostId,
  });
}

/** One real-time token per session, so that signing out revokes it. */
export function realtimeToken(store: Store, userId: string, session: string): string {
  for (const [token, owner] of store.realtimeTokens) if (owner.session === session) return token;
  const token = randomBytes(24).toString('hex');
  store.realtimeTokens.set(token, { userId, session });
  return token;
}

export const chatResolvers = {
  pusherToken: (_: unknown, ctx: Context) =>
    ctx.viewerId && ctx.sessionToken ? realtimeToken(ctx.store, ctx.viewerId, ctx.sessionToken) : null,

  realtimeChannels: (_: unknown, ctx: Context) => {
    if (!ctx.viewerId) return [];
    return [
      channelName.user(ctx.viewerId),
      ...roomsOf(ctx.store, ctx.viewerId).map((r) => channelName.room(r.channelId)),
    ];
  },

  chatRoomsV2: ({ first, after }: { first?: number | null; after?: string | null }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    const rooms = roomsOf(ctx.store, viewerId)
      .filter((r) => !r.pendingIds.includes(viewerId))
      .sort((a, b) => b.lastActivity - a.lastActivity);
    const { items, pageInfo } = page(rooms, first, after);
    return { chatRooms: { pageInfo, chatRooms: items.map((r) => chatRoomView(ctx.store, r, viewerId)) } };
  },

  pendingChatRoomCount: ({ chatType }: { chatType?: string | null }, ctx: Context) =>
    chatResolvers.pendingChatRooms({ chatType }, ctx).length,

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
    return room ? chatRoomView(ctx.store, room, viewerId) : null;
  },

  messagePage: (
    { channelId, first, after }: { channelId: string; first?: number | null; after?: string | null },
    ctx: Context,
  ) => {
    const { viewerId, room } = memberRoom(ctx, channelId);
    const { items, pageInfo } = page(channelMessages(ctx.store, room.channelId), first, after);
    return { messages: items.map((m) => messageView(ctx.store, m, viewerId)), pageInfo };
  },

  sendMessage: ({ channelId, body }: { channelId: string; body: string }, ctx: Context) => {
    const { viewerId, room } = memberRoom(ctx, channelId);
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

  markChannelAsRead: ({ channelId }: { channelId: string }, ctx: Context) => {
    const { viewerId, room } = memberRoom(ctx, channelId);
    const newest = channelMessages(ctx.store, channelId).reduce((max, m) => Math.max(max, Number(m.id)), 0);
    room.readUpTo[viewerId] = newest;
    return room.hostId;
  },
};
