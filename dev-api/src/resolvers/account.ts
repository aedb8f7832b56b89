import { hashPassword, verifyPassword } from '../passwords';
import type { Store, StoredChatRoom } from '../store';
import { loseRoom } from './chat';
import { requireViewer, type Context } from './context';
import { findUser } from './views';

// The sign-up rules: an address of the usual shape, a password of 6 to 128 UTF-16 units taken as typed.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 128;

/**
 * Removes a user and everything that names them, so no answer can point at a user that is gone. Answers the
 * rooms that went with them (their direct chats and their posts' group chats), members as they were.
 */
export function removeUser(store: Store, userId: string): StoredChatRoom[] {
  const ownPosts = new Set(store.beacons.filter((b) => b.ownerId === userId).map((b) => b.id));
  const goneRooms = store.chatRooms.filter(
    (room) =>
      (room.chatType === 'DIRECT_MESSAGES' &&
        (room.memberIds.includes(userId) || room.pendingIds.includes(userId))) ||
      (room.beaconId !== undefined && ownPosts.has(room.beaconId)) ||
      ownPosts.has(room.hostId),
  );
  const goneChannels = new Set(goneRooms.map((room) => room.channelId));

  store.chatRooms = store.chatRooms.filter((room) => !goneChannels.has(room.channelId));
  for (const room of store.chatRooms) {
    room.memberIds = room.memberIds.filter((id) => id !== userId);
    room.pendingIds = room.pendingIds.filter((id) => id !== userId);
    room.mutedBy = room.mutedBy.filter((id) => id !== userId);
    delete room.readUpTo[userId];
  }
  store.messages = store.messages.filter(
    (m) => !goneChannels.has(m.channelId) && m.senderId !== userId && !(m.userIds ?? []).includes(userId),
  );

  store.beacons = store.beacons.filter((b) => !ownPosts.has(b.id));
  for (const beacon of store.beacons) {
    beacon.memberIds = beacon.memberIds.filter((id) => id !== userId);
    if (beacon.joinedAt) delete beacon.joinedAt[userId];
    if (beacon.former) delete beacon.former[userId];
  }
  for (const hub of store.hubs) delete hub.followers[userId];

  store.blocked.delete(userId);
  for (const ids of store.blocked.values()) ids.delete(userId);
  store.bans.delete(userId);
  store.reports = store.reports.filter(
    (r) =>
      r.reportingUserId !== userId &&
      !(r.kind === 'PROFILE' && r.targetId === userId) &&
      !(r.kind === 'POST' && ownPosts.has(r.targetId)),
  );

  for (const [token, owner] of store.sessions) if (owner === userId) store.sessions.delete(token);
  for (const [token, owner] of store.realtimeTokens)
    if (owner.userId === userId) store.realtimeTokens.delete(token);
  store.users = store.users.filter((u) => u.id !== userId);
  return goneRooms;
}

export const accountResolvers = {
  updatePassword: async (
    { newPassword, oldPassword }: { newPassword: string; oldPassword: string },
    ctx: Context,
  ) => {
    const user = findUser(ctx.store, requireViewer(ctx));
    if (!user || !user.hasEmailAccount) throw new Error('This account has no password to change');
    if (!(await verifyPassword(oldPassword, user.passwordHash))) {
      throw new Error('The old password is not correct');
    }
    if (newPassword.length < MIN_PASSWORD || newPassword.length > MAX_PASSWORD) {
      throw new Error(`Password must be ${MIN_PASSWORD} to ${MAX_PASSWORD} characters`);
    }
    user.passwordHash = await hashPassword(newPassword);
    return true;
  },

  deleteAccount: async ({ password }: { password?: string | null }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    const user = findUser(ctx.store, viewerId);
    if (!user) throw new Error('No such account');
    if (password != null && user.hasEmailAccount && !(await verifyPassword(password, user.passwordHash))) {
      throw new Error('The password is not correct');
    }
    // The check gave other requests their turn: the account may be gone by now.
    if (!findUser(ctx.store, viewerId)) throw new Error('No such account');
    // Ends this request's session and clears the cookie in the answer: a browser cannot drop an HttpOnly
    // cookie by itself. Every other session of the user goes with the user.
    ctx.signOut();
    for (const [token, owner] of ctx.store.realtimeTokens) {
      if (owner.userId === viewerId) ctx.realtime.revoke(token);
    }
    for (const room of removeUser(ctx.store, viewerId)) {
      for (const memberId of room.memberIds) if (memberId !== viewerId) loseRoom(ctx, room, memberId);
    }
    return true;
  },

  // No account is looked up, so a known and an unknown address get the same answer.
  sendResetPasswordRequest: ({ email }: { email: string }, ctx: Context) => {
    if (!EMAIL.test(email)) throw new Error('Invalid email address');
    ctx.store.passwordResetRequests.push({ email, requestedAt: Date.now() });
    return true;
  },
};
