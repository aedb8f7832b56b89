import { createHash } from 'node:crypto';

import { newId, type Store, type StoredChatRoom, type StoredReport } from '../store';
import { channelName, gainRoom } from './chat';
import { requireViewer, type Context } from './context';
import { newUser } from './session';
import { chatRoomView, findUser, isBlockedBy, profileView, userView } from './views';

/** The Razer settings the app is built with; the authorization page accepts no other client. */
export const RAZER_CLIENT_ID = '7c3e9a41d05b86f2e19c4a7d3b60f58e2a9c1d47';
export const RAZER_REDIRECT_URI = 'com.pelmarond.app://oauthredirect';

/** How long a code from a sign-in page stays good. */
const CODE_LIFETIME_MS = 10 * 60_000;

/** True when either user has blocked the other: they cannot message each other. */
export function blockedBetween(store: Store, a: string, b: string): boolean {
  return isBlockedBy(store, a, b) || isBlockedBy(store, b, a);
}

/** A direct chat in which one member has blocked the other. */
export function isBlockedDirectChat(store: Store, room: StoredChatRoom): boolean {
  if (room.__typename !== 'PrivateChatRoom') return false;
  const [a, b] = room.memberIds;
  return a !== undefined && b !== undefined && blockedBetween(store, a, b);
}

/** The e-mail address that stands for a provider account: the same account text always gives the same one. */
export function providerEmail(provider: string, account: string): string {
  const digest = createHash('sha256').update(`${provider}:${account.trim().toLowerCase()}`).digest('hex');
  return `${provider.toLowerCase()}-${digest.slice(0, 16)}@accounts.pelmarond.dev`;
}

function otherUser(ctx: Context, userId: string): { viewerId: string; userId: string } {
  const viewerId = requireViewer(ctx);
  if (userId === viewerId) throw new Error('You cannot do this to yourself');
  if (!findUser(ctx.store, userId)) throw new Error('User not found');
  return { viewerId, userId };
}

function reportingUser(store: Store, report: StoredReport) {
  const user = findUser(store, report.reportingUserId);
  return user ? userView(store, user, report.reportingUserId) : null;
}

export const socialResolvers = {
  /**
   * Signs in with a code from the Apple or Razer page. A code is good once, for the provider (and the Razer
   * redirect address) it was issued for. A new account takes `name`; an existing one keeps its own.
   */
  continueWithProvider: (
    {
      code,
      provider,
      name,
      redirectUri,
    }: { code?: string | null; provider: string; name?: string | null; redirectUri?: string | null },
    ctx: Context,
  ) => {
    if (!code) throw new Error('Authorization code missing');
    const issued = ctx.store.providerCodes.get(code);
    // Spent on any attempt, so a code that leaked in a failed attempt cannot be tried again.
    ctx.store.providerCodes.delete(code);
    if (!issued || issued.provider !== provider || Date.now() - issued.issuedAt > CODE_LIFETIME_MS) {
      throw new Error('Invalid authorization code');
    }
    if (provider === 'RAZER' && redirectUri !== issued.redirectUri) {
      throw new Error('Invalid authorization code');
    }
    const email = providerEmail(provider, issued.account);
    const user = ctx.store.users.find((u) => u.email === email) ?? newUser(ctx, email, '', name, false);
    ctx.signIn(user.id);
    return userView(ctx.store, user, user.id);
  },

  blockUser: ({ userId }: { userId: string }, ctx: Context) => {
    const { viewerId } = otherUser(ctx, userId);
    const blocked = ctx.store.blocked.get(viewerId) ?? new Set<string>();
    blocked.add(userId);
    ctx.store.blocked.set(viewerId, blocked);
    return profileView(ctx.store, findUser(ctx.store, userId)!, viewerId);
  },

  unblockUser: ({ userId }: { userId: string }, ctx: Context) => {
    const { viewerId } = otherUser(ctx, userId);
    ctx.store.blocked.get(viewerId)?.delete(userId);
    return profileView(ctx.store, findUser(ctx.store, userId)!, viewerId);
  },

  createPostReport: (
    args: { postId: string; reason: string; description: string; postType: string },
    ctx: Context,
  ) => {
    const viewerId = requireViewer(ctx);
    if (!ctx.store.beacons.some((b) => b.id === args.postId)) throw new Error('Post not found');
    const report: StoredReport = {
      id: newId(ctx.store, 'rp'),
      kind: 'POST',
      reportingUserId: viewerId,
      targetId: args.postId,
      reason: args.reason,
      description: args.description,
      postType: args.postType,
      screenshots: [],
      reportedAt: Date.now(),
    };
    ctx.store.reports.push(report);
    return {
      id: report.id,
      reportingUser: reportingUser(ctx.store, report),
      reason: report.reason,
      description: report.description,
      reportedAt: report.reportedAt,
    };
  },

  createProfileReport: (
    args: { reportedUserId: string; reason: string; description: string; screenshots: (string | null)[] },
    ctx: Context,
  ) => {
    const { viewerId, userId } = otherUser(ctx, args.reportedUserId);
    const report: StoredReport = {
      id: newId(ctx.store, 'rp'),
      kind: 'PROFILE',
      reportingUserId: viewerId,
      targetId: userId,
      reason: args.reason,
      description: args.description,
      postType: null,
      screenshots: args.screenshots.filter((s): s is string => typeof s === 'string'),
      reportedAt: Date.now(),
    };
    ctx.store.reports.push(report);
    const reported = findUser(ctx.store, userId)!;
    return {
      id: report.id,
      reportedUser: userView(ctx.store, reported, viewerId),
      reportingUser: reportingUser(ctx.store, report),
      reason: report.reason,
      description: report.description,
      reportedAt: report.reportedAt,
      screenshots: report.screenshots,
      isClosed: false,
    };
  },

  /**
   * The direct chat of the viewer and `userId`: their room when there is one, else a new one that waits for the
   * other user's answer (they are told their pending count changed).
   */
  openPrivateChat: ({ userId }: { userId: string }, ctx: Context) => {
    const { viewerId } = otherUser(ctx, userId);
    if (blockedBetween(ctx.store, viewerId, userId)) throw new Error('You cannot message this user');
    let room = ctx.store.chatRooms.find(
      (r) =>
        r.__typename === 'PrivateChatRoom' &&
        r.memberIds.length === 2 &&
        r.memberIds.includes(viewerId) &&
        r.memberIds.includes(userId),
    );
    if (!room) {
      const other = findUser(ctx.store, userId)!;
      room = {
        __typename: 'PrivateChatRoom',
        id: newId(ctx.store, 'r'),
        hostId: `dm-${newId(ctx.store)}`,
        channelId: newId(ctx.store, 'c'),
        name: other.name,
        picture: other.avatar,
        tint: other.tint,
        status: 'PENDING',
        chatType: 'DIRECT_MESSAGES',
        memberIds: [viewerId, userId],
        pendingIds: [userId],
        mutedBy: [],
        readUpTo: {},
        lastActivity: Date.now(),
      };
      ctx.store.chatRooms.push(room);
      gainRoom(ctx, room, viewerId);
      gainRoom(ctx, room, userId);
      ctx.realtime.publish(channelName.user(userId), 'update-pending-chat-room-count', {});
    }
    return chatRoomView(ctx.store, room, viewerId);
  },
};
