/**
 * Turns stored records into the objects that graphql-js resolves fields on. Nested records are functions so
 * that they are only built when a query selects them (posts, hubs and users refer to each other).
 */
import type { Store, StoredBeacon, StoredChatRoom, StoredHub, StoredMessage, StoredUser } from '../store';

/**
 * The direction matters: this asks whether `viewerId` has blocked `userId`, since `store.blocked`
 * maps a blocker to the ids they blocked. Callers that need either direction, such as
 * blockedBetween, ask twice with the ids swapped. A null viewer has blocked nobody.
 */
export function isBlockedBy(store: Store, viewerId: string | null, userId: string): boolean {
  return viewerId != null && (store.blocked.get(viewerId)?.has(userId) ?? false);
}

/**
 * Returns the stored record itself, not a copy: the profile updates change an account by writing
 * to the object they get here. An unknown id gives undefined, so callers decide between an error
 * and null.
 */
export function findUser(store: Store, id: string): StoredUser | undefined {
  return store.users.find((u) => u.id === id);
}

/**
 * The plain fields are copied when the view is built, so build it after changing the user.
 * `viewerId` affects only `userViewer`; null is accepted, as when logout returns the user who has
 * just signed out. The email and password hash are left out.
 */
export function userView(store: Store, user: StoredUser, viewerId: string | null) {
  return {
    __typename: 'User',
    id: user.id,
    name: user.name,
    avatar: user.avatar,
    tint: user.tint,
    wallpaper: user.wallpaper,
    isPremiumUser: user.isPremiumUser,
    bio: user.bio,
    createdAt: user.createdAt,
    bucket: user.bucket,
    appVariant: user.appVariant,
    premiumExpirationDate: user.premiumExpirationDate,
    isOnboardCompleted: user.isOnboardCompleted,
    hasEmailAccount: user.hasEmailAccount,
    userViewer: () => ({ friendStatus: 'NONE', isBlocked: isBlockedBy(store, viewerId, user.id) }),
  };
}

/**
 * `isBlocked` is worked out here at once, so blockUser and unblockUser must change the set before
 * they call this.
 */
export function profileView(store: Store, user: StoredUser, viewerId: string | null) {
  const isBlocked = isBlockedBy(store, viewerId, user.id);
  return {
    id: `profile-${user.id}`,
    user: userView(store, user, viewerId),
    isBlocked,
    friendStatus: 'NONE',
    isFavorite: false,
  };
}

/** The id of the hub's LFG module; empty for a hub that has none. */
export function lfgModuleId(hub: StoredHub): string {
  return hub.modules.find((m) => m.type === 'LFG')?.id ?? '';
}

function gameView(game: StoredHub['games'][number]) {
  return { ...game, coverArt: null, networks: [] };
}

export function hubView(store: Store, hub: StoredHub, viewerId: string | null) {
  // A follower entry is a list of game ids, and its presence alone means following: an empty list
  // gives `isFollowing` true with no games, while no entry, or no viewer, gives false.
  const following = viewerId ? hub.followers[viewerId] : undefined;
  return {
    id: hub.id,
    name: hub.name,
    shortName: hub.shortName,
    gameCoverArt: hub.gameCoverArt,
    // Only the LFG module has settings: the hub's games and the preference options of its posts.
    modules: () =>
      hub.modules.map((module) => ({
        id: module.id,
        type: module.type,
        name: module.name,
        settings:
          module.type === 'LFG'
            ? {
                gamePreferences: hub.preferences.map((p) => ({
                  type: p.type,
                  options: p.options,
                  selected: 'Any',
                })),
                games: hub.games.map(gameView),
              }
            : null,
      })),
    hubViewer: () => ({
      followingGameIds: following ?? [],
      isFollowing: following != null,
      hasSetPreferences: false,
      isFavorite: false,
    }),
  };
}

/**
 * Finds a post's room through the room's `hostId`. chatRoomView goes the other way, from room to
 * post, through `beaconId`, so both fields have to point at the same post.
 */
export function beaconRoom(store: Store, beacon: StoredBeacon): StoredChatRoom | undefined {
  return store.chatRooms.find((r) => r.__typename === 'BeaconChatRoom' && r.hostId === beacon.id);
}

/**
 * The game is looked up inside the post's hub, so a post whose hub isn't found also has a null
 * `game` and an empty `moduleId`.
 */
export function beaconView(store: Store, beacon: StoredBeacon, viewerId: string | null) {
  const hub = store.hubs.find((h) => h.id === beacon.hubId);
  const game = hub?.games.find((g) => g.id === beacon.gameId);
  const isMember = viewerId != null && beacon.memberIds.includes(viewerId);
  // Someone kicked from the post, or who left it, keeps that status.
  const formerStatus = viewerId != null ? beacon.former?.[viewerId]?.status : undefined;
  return {
    __typename: 'Beacon',
    id: beacon.id,
    shortId: beacon.shortId,
    owner: () => {
      const owner = findUser(store, beacon.ownerId);
      return owner ? userView(store, owner, viewerId) : null;
    },
    network: null,
    hub: () => (hub ? hubView(store, hub, viewerId) : null),
    gamePreferences: beacon.gamePreferences,
    description: beacon.description,
    game: () => (game ? gameView(game) : null),
    isClosed: beacon.isHidden ?? false,
    isHidden: beacon.isHidden ?? false,
    isPrivate: false,
    activeMemberCount: beacon.memberIds.length,
    pendingMemberCount: 0,
    // Current membership wins over a former status: someone who left and is in `memberIds` again
    // is ACTIVE. The channel id is given to members only; everyone else gets null, even if the
    // room exists.
    beaconViewer: () => ({
      channelId: isMember ? (beaconRoom(store, beacon)?.channelId ?? null) : null,
      status: isMember ? 'ACTIVE' : (formerStatus ?? 'NONE'),
    }),
    moduleId: hub ? lfgModuleId(hub) : '',
    timestamp: beacon.bumpedAt,
    isActive: true,
    lastActiveInLFGAt: beacon.bumpedAt,
    language: 'ENGLISH',
  };
}

export function messageView(store: Store, message: StoredMessage, viewerId: string | null) {
  const sender = message.senderId ? findUser(store, message.senderId) : undefined;
  return {
    __typename: message.__typename,
    id: message.id,
    createdAt: message.createdAt,
    contentType: message.contentType,
    message: message.message,
    mediaURL: message.mediaURL ?? null,
    metadata: null,
    beaconId: message.beaconId ?? null,
    sender: () => (sender ? { user: userView(store, sender, viewerId) } : null),
    // Ids that no longer match a user are dropped, so this list can be shorter than `userIds`.
    users: () =>
      (message.userIds ?? [])
        .map((id) => findUser(store, id))
        .filter((u): u is StoredUser => u != null)
        .map((u) => userView(store, u, viewerId)),
  };
}

/**
 * Newest first; chatRoomView relies on this when it takes element 0 as the last message. The
 * filter makes a new array, so sorting leaves `store.messages` in its stored order. Messages with
 * equal times keep that stored order among themselves.
 */
export function channelMessages(store: Store, channelId: string): StoredMessage[] {
  return store.messages.filter((m) => m.channelId === channelId).sort((a, b) => b.createdAt - a.createdAt);
}

/** A message of the viewer's own doing: one they sent, the notice of their own post, one that names them. */
function isOwnMessage(store: Store, message: StoredMessage, viewerId: string): boolean {
  if (message.senderId === viewerId) return true;
  if (message.userIds?.includes(viewerId)) return true;
  return (
    message.__typename === 'LFGNoticeMessage' &&
    store.beacons.some((b) => b.id === message.beaconId && b.ownerId === viewerId)
  );
}

/** Messages after the last one the viewer read, leaving out their own: nobody has to read what they wrote. */
function unreadCount(store: Store, room: StoredChatRoom, viewerId: string): number {
  // Ids are compared as numbers, because as text "10" would sort before "9". With a mark of 7 and
  // messages 6, 7, 8 and 9, where the viewer sent 9, the count is 1. A viewer without a mark
  // starts from 0.
  const readUpTo = room.readUpTo[viewerId] ?? 0;
  return store.messages.filter(
    (m) => m.channelId === room.channelId && Number(m.id) > readUpTo && !isOwnMessage(store, m, viewerId),
  ).length;
}

/**
 * `status` is worked out per viewer from `pendingIds`, not taken from `room.status`. In a chat
 * just made by openPrivateChat, the opener sees ACTIVE and the invited user PENDING.
 */
export function chatRoomView(store: Store, room: StoredChatRoom, viewerId: string) {
  const last = channelMessages(store, room.channelId)[0];
  const common = {
    __typename: room.__typename,
    id: room.id,
    hostId: room.hostId,
    channelId: room.channelId,
    picture: room.picture,
    name: room.name,
    tint: room.tint,
    lastActivity: room.lastActivity,
    status: room.pendingIds.includes(viewerId) ? 'PENDING' : 'ACTIVE',
    muted: room.mutedBy.includes(viewerId),
    chatType: room.chatType,
    unreadCount: () => unreadCount(store, room, viewerId),
    lastMessage: () => (last ? messageView(store, last, viewerId) : null),
  };
  if (room.__typename === 'PrivateChatRoom') {
    // The stored name and picture are those of the user the chat was opened with, who would
    // otherwise see their own. They remain the fallback when the other account isn't found.
    const other = findUser(store, room.memberIds.find((id) => id !== viewerId) ?? '');
    return {
      ...common,
      // A direct chat is titled and pictured by the other participant.
      name: other?.name ?? room.name,
      picture: other?.avatar ?? room.picture,
      toUserId: other?.id ?? null,
      toUserlastActiveAt: other?.lastActiveAt ?? null,
      presence: 'ONLINE',
      connectedHubs: [],
      showRateReminder: false,
      toUser: () => (other ? userView(store, other, viewerId) : null),
    };
  }
  const beacon = store.beacons.find((b) => b.id === room.beaconId);
  return { ...common, beacon: () => (beacon ? beaconView(store, beacon, viewerId) : null) };
}

/**
 * Holds plain values only: userView has a function field, which would be lost when the payload is
 * turned into JSON.
 */
function coreUser(user: StoredUser | undefined) {
  if (!user) return null;
  const { id, name, avatar, tint, wallpaper, isPremiumUser } = user;
  return { __typename: 'User', id, name, avatar, tint, wallpaper, isPremiumUser };
}

/** A message as plain JSON in the app's message field set, with every `__typename`: the real-time payload. */
export function messagePayload(store: Store, message: StoredMessage): Record<string, unknown> {
  const base = {
    __typename: message.__typename,
    id: message.id,
    createdAt: message.createdAt,
    contentType: message.contentType,
  };
  // Unlike in messageView, an unknown sender still gives a Sender object, with a null `user`. It
  // is a function so that the user lookup runs only for the message types that carry a sender.
  const sender = () => ({
    __typename: 'Sender',
    user: coreUser(message.senderId ? findUser(store, message.senderId) : undefined),
  });
  // There is no default case, so a new message type needs its own branch here to produce a
  // payload.
  switch (message.__typename) {
    case 'TextMessage':
      return { ...base, message: message.message, sender: sender() };
    case 'MediaMessage':
      return {
        ...base,
        message: message.message,
        mediaURL: message.mediaURL ?? '',
        metadata: null,
        sender: sender(),
      };
    case 'NoticeMessage':
      return {
        ...base,
        message: message.message,
        users: (message.userIds ?? []).map((id) => coreUser(findUser(store, id))).filter((u) => u != null),
      };
    case 'LFGNoticeMessage':
      return { ...base, message: message.message, beaconId: message.beaconId ?? null };
  }
}
