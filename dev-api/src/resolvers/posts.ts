/**
 * LFG posts: creating, editing, bumping and deleting them, membership, the posting cooldown and the search.
 */
import {
  newId,
  type Store,
  type StoredBeacon,
  type StoredChatRoom,
  type StoredGamePreference,
} from '../store';
import { gainRoom, loseRoom, postMessage } from './chat';
import { page, requireViewer, type Context } from './context';
import { beaconRoom, beaconView, findUser, lfgModuleId, userView } from './views';

/**
 * The whole message of the error that checkCooldown throws; the remaining wait is asked for
 * through timeToPost.
 */
export const POST_LIMIT = 'POST_LIMIT';
export const MAX_DESCRIPTION = 1000;
const DEFAULT_COOLDOWN_SECONDS = 5 * 60;
/**
 * One list serves both the compile-time type and the run-time check of incoming preferences.
 */
const PREFERENCE_TYPES = ['PLAYSTYLE', 'SKILL', 'REGION', 'COMMUNICATION', 'GAME_MODE'] as const;
type PreferenceType = (typeof PREFERENCE_TYPES)[number];

interface PostState {
  cooldownSeconds: number;
  /** "<user id>|<module id>" → when that user last created or bumped a post in the module. */
  lastPostAt: Map<string, number>;
}

// Kept beside the store rather than in it: a reset builds a new store, and with it a fresh state.
const states = new WeakMap<Store, PostState>();

/**
 * Makes the state on first use, with the default cooldown and no posts recorded. The weak map lets
 * the state go once its store is no longer referenced.
 */
function stateOf(store: Store): PostState {
  let state = states.get(store);
  if (!state) {
    state = { cooldownSeconds: DEFAULT_COOLDOWN_SECONDS, lastPostAt: new Map() };
    states.set(store, state);
  }
  return state;
}

/** Sets the cooldown length for every user, running cooldowns included; 0 turns it off. */
export function setCooldown(store: Store, seconds: number): void {
  stateOf(store).cooldownSeconds = seconds;
}

/** Whole seconds (rounded up) before the user may create or bump a post in the module again. */
export function secondsLeft(store: Store, userId: string, moduleId: string, now = Date.now()): number {
  const state = stateOf(store);
  const last = state.lastPostAt.get(`${userId}|${moduleId}`);
  // A user who has not posted in this module has no wait, and neither has anyone while the
  // cooldown is off.
  if (last === undefined || state.cooldownSeconds <= 0) return 0;
  // With a last post at 1,000,000 ms, a cooldown of 300 s and now at 1,120,500 ms, 179.5 s remain
  // and the answer is 180. Once the time has passed the difference is negative and becomes 0.
  return Math.max(0, Math.ceil((last + state.cooldownSeconds * 1000 - now) / 1000));
}

/**
 * Called after a post was created or bumped, so a refused attempt does not start a new wait.
 */
function startCooldown(store: Store, userId: string, moduleId: string): void {
  stateOf(store).lastPostAt.set(`${userId}|${moduleId}`, Date.now());
}

/**
 * Because secondsLeft rounds up, even one remaining millisecond counts as 1 and still refuses the
 * post.
 */
function checkCooldown(store: Store, userId: string, moduleId: string): void {
  if (secondsLeft(store, userId, moduleId) > 0) throw new Error(POST_LIMIT);
}

/**
 * Blocking works both ways: the set holds the users the viewer blocked and the users who blocked
 * the viewer.
 */
function hiddenOwners(store: Store, viewerId: string): Set<string> {
  // The copy matters: adding to the stored set would turn those who blocked the viewer into people
  // the viewer blocked.
  const hidden = new Set(store.blocked.get(viewerId) ?? []);
  for (const [blocker, ids] of store.blocked) if (ids.has(viewerId)) hidden.add(blocker);
  return hidden;
}

/** A post that exists and is not deleted; the owner check is the caller's. */
function livePost(store: Store, beaconId: string): StoredBeacon {
  const beacon = store.beacons.find((b) => b.id === beaconId);
  // Deleted posts stay in the store with isHidden set, so they must be refused here, with the same
  // error as an unknown id.
  if (!beacon || beacon.isHidden) throw new Error('Post not found');
  return beacon;
}

/**
 * Guards editing, bumping, deleting and kicking. A missing or deleted post is reported before
 * ownership is looked at.
 */
function ownPost(store: Store, viewerId: string, beaconId: string): StoredBeacon {
  const beacon = livePost(store, beaconId);
  if (beacon.ownerId !== viewerId) throw new Error('Only the owner of a post may change it');
  return beacon;
}

interface PreferenceInput {
  type: string;
  selected: string;
}

/**
 * Checks the input and copies it into new objects, in the order given. Null entries are skipped;
 * an unknown type, a repeated type or a blank value throws. An empty list is allowed and gives an
 * empty list.
 */
function checkedPreferences(input: readonly (PreferenceInput | null)[]): StoredGamePreference[] {
  const seen = new Set<string>();
  const out: StoredGamePreference[] = [];
  for (const entry of input) {
    if (!entry) continue;
    // The cast is needed because includes on the constant list accepts only its own literals,
    // while the input is any string.
    if (!(PREFERENCE_TYPES as readonly string[]).includes(entry.type)) {
      throw new Error(`Unknown preference type ${entry.type}`);
    }
    if (seen.has(entry.type)) throw new Error(`Preference ${entry.type} given twice`);
    if (entry.selected.trim() === '') throw new Error(`Preference ${entry.type} has no value`);
    seen.add(entry.type);
    out.push({ type: entry.type, selected: entry.selected });
  }
  return out;
}

function checkedDescription(description: string): string {
  // String length counts UTF-16 code units, as the app does.
  if (description.length > MAX_DESCRIPTION) {
    throw new Error(`Description is longer than ${MAX_DESCRIPTION} characters`);
  }
  return description;
}

/** A new group chat for a post, its members those of the post. */
function newPostRoom(store: Store, beacon: StoredBeacon, now = Date.now()): StoredChatRoom {
  const hub = store.hubs.find((h) => h.id === beacon.hubId);
  // hostId and beaconId both hold the post's id, so chat calls by hostId find this room. The
  // member list is copied, so later changes to the room's list do not alter the post's.
  const room: StoredChatRoom = {
    __typename: 'BeaconChatRoom',
    id: newId(store, 'r'),
    hostId: beacon.id,
    channelId: newId(store, 'c'),
    name: hub?.name ?? '',
    picture: hub?.gameCoverArt ?? '',
    tint: findUser(store, beacon.ownerId)?.tint ?? '',
    status: 'ACTIVE',
    chatType: 'LFG',
    memberIds: [...beacon.memberIds],
    pendingIds: [],
    mutedBy: [],
    readUpTo: {},
    lastActivity: now,
    beaconId: beacon.id,
  };
  // The room is only stored here; the caller tells its members with gainRoom.
  store.chatRooms.push(room);
  return room;
}

/**
 * Keeps the post's and the room's member lists in step, without adding anyone twice. Clearing the
 * `former` entry keeps someone who left and came back from showing up twice in beaconMembers.
 */
function addMember(beacon: StoredBeacon, userId: string, room: StoredChatRoom | undefined) {
  if (!beacon.memberIds.includes(userId)) beacon.memberIds.push(userId);
  // joinedAt may be absent, and spreading undefined gives an empty object, so the first entry
  // needs no special case.
  beacon.joinedAt = { ...beacon.joinedAt, [userId]: Date.now() };
  if (beacon.former) delete beacon.former[userId];
  if (room && !room.memberIds.includes(userId)) room.memberIds.push(userId);
}

/**
 * Records how and when the member went: joinBeacon refuses those marked KICKED, and beaconMembers
 * lists both kinds after the active members. Closing the room's channel is left to the caller,
 * through loseRoom.
 */
function removeMember(
  beacon: StoredBeacon,
  userId: string,
  status: 'KICKED' | 'LEFT',
  room?: StoredChatRoom,
) {
  beacon.memberIds = beacon.memberIds.filter((id) => id !== userId);
  beacon.former = { ...beacon.former, [userId]: { status, at: Date.now() } };
  if (room) room.memberIds = room.memberIds.filter((id) => id !== userId);
}

function membershipResult(store: Store, beacon: StoredBeacon, viewerId: string) {
  return { beacon: beaconView(store, beacon, viewerId) };
}

/** Whether a post's choice for a type passes a search value: "Any" on either side passes. */
function matches(beacon: StoredBeacon, type: PreferenceType, wanted: string | null | undefined): boolean {
  if (wanted == null || wanted === '' || wanted === 'Any') return true;
  const chosen = beacon.gamePreferences.find((p) => p.type === type)?.selected;
  // A search for "EU" passes posts that chose "EU" or "Any" or made no choice, and drops one that
  // chose "NA". The comparison is exact, including case.
  return chosen === undefined || chosen === 'Any' || chosen === wanted;
}

interface CreateArgs {
  hubId: string;
  moduleId: string;
  gameId: string;
  description: string;
  isPrivate: boolean;
  gamePreferences: (PreferenceInput | null)[];
}

interface UpdateArgs {
  beaconId: string;
  isPrivate: boolean;
  description: string;
  gamePreferences: (PreferenceInput | null)[];
  /**
   * Null or absent keeps the post's present game.
   */
  gameId?: string | null;
}

interface SearchArgs {
  gameId?: string | null;
  hubId?: string | null;
  query: string;
  playstyle?: string | null;
  skill?: string | null;
  region?: string | null;
  communication?: string | null;
  gameMode?: string | null;
  first?: number | null;
  after?: string | null;
}

export const postResolvers = {
  timeToPost: ({ moduleId }: { moduleId: string; moduleType: string }, ctx: Context) =>
    secondsLeft(ctx.store, requireViewer(ctx), moduleId),

  /** The viewer's last choices in the hub, taken from their newest post there; empty lists without one. */
  beaconSearchPreferences: ({ hubId }: { hubId: string }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    // Deleted posts count too, so the choices outlive the post they came from. Sorting works on
    // the filtered copy, and without any post `last` is undefined, which the optional chaining
    // below turns into null and empty lists.
    const last = ctx.store.beacons
      .filter((b) => b.hubId === hubId && b.ownerId === viewerId)
      .sort((a, b) => b.createdAt - a.createdAt)[0];
    // Answers a list because the search preferences are lists; a post holds one choice per type,
    // so it has one item at most.
    const pick = (type: PreferenceType) => {
      const selected = last?.gamePreferences.find((p) => p.type === type)?.selected;
      return selected ? [selected] : [];
    };
    return {
      gameId: last?.gameId ?? null,
      playstyle: pick('PLAYSTYLE'),
      skill: pick('SKILL'),
      region: pick('REGION'),
      communication: pick('COMMUNICATION'),
      gameMode: pick('GAME_MODE'),
    };
  },

  // Every check runs before the first write, so a refused request leaves no post, room or cooldown
  // behind.
  createBeacon: (args: CreateArgs, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    const { store } = ctx;
    const hub = store.hubs.find((h) => h.id === args.hubId);
    if (!hub) throw new Error('Hub not found');
    if (args.moduleId !== lfgModuleId(hub)) throw new Error('Module is not the LFG module of this hub');
    if (!hub.games.some((g) => g.id === args.gameId)) throw new Error('Game is not part of this hub');
    const gamePreferences = checkedPreferences(args.gamePreferences);
    const description = checkedDescription(args.description);
    // Checked last, so faulty input gets its own error even while the cooldown runs.
    checkCooldown(store, viewerId, args.moduleId);
    // One moment for the post, its room and the first notice, so their times agree.
    const now = Date.now();
    const beacon: StoredBeacon = {
      id: newId(store, 'b'),
      shortId: newId(store, 'S'),
      ownerId: viewerId,
      hubId: hub.id,
      gameId: args.gameId,
      description,
      gamePreferences,
      memberIds: [viewerId],
      createdAt: now,
      bumpedAt: now,
      joinedAt: { [viewerId]: now },
    };
    store.beacons.push(beacon);
    const room = newPostRoom(store, beacon, now);
    // Stored directly, without the event that postMessage sends: the room's channel is only
    // announced to the owner by gainRoom below, so nobody is listening yet.
    store.messages.push({
      __typename: 'LFGNoticeMessage',
      id: newId(store),
      channelId: room.channelId,
      createdAt: now,
      contentType: 'NOTICE',
      message: 'Post created',
      beaconId: beacon.id,
    });
    startCooldown(store, viewerId, args.moduleId);
    gainRoom(ctx, room, viewerId);
    return beaconView(store, beacon, viewerId);
  },

  updateBeacon: (args: UpdateArgs, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    const beacon = ownPost(ctx.store, viewerId, args.beaconId);
    const hub = ctx.store.hubs.find((h) => h.id === beacon.hubId);
    // A given game must belong to the post's own hub, and is refused too when that hub is not
    // found. The hub of a post cannot be changed.
    if (args.gameId != null && !hub?.games.some((g) => g.id === args.gameId)) {
      throw new Error('Game is not part of this hub');
    }
    // Kept in a local until the description has passed as well: if either check throws, the post
    // is unchanged.
    const gamePreferences = checkedPreferences(args.gamePreferences);
    beacon.description = checkedDescription(args.description);
    beacon.gamePreferences = gamePreferences;
    if (args.gameId != null) beacon.gameId = args.gameId;
    return beaconView(ctx.store, beacon, viewerId);
  },

  // Shares one cooldown with createBeacon: creating a post delays the owner's next bump in that
  // module, and the reverse.
  bumpBeacon: ({ beaconId }: { beaconId: string }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    const beacon = ownPost(ctx.store, viewerId, beaconId);
    const hub = ctx.store.hubs.find((h) => h.id === beacon.hubId);
    const moduleId = hub ? lfgModuleId(hub) : '';
    checkCooldown(ctx.store, viewerId, moduleId);
    // Feeds sort by this time, so a bump has to raise it even within the same millisecond: with
    // 5000 stored and a clock at 5000 it becomes 5001.
    beacon.bumpedAt = Math.max(Date.now(), beacon.bumpedAt + 1);
    startCooldown(ctx.store, viewerId, moduleId);
    return beaconView(ctx.store, beacon, viewerId);
  },

  deleteBeacon: ({ beaconId }: { beaconId: string }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    const beacon = ownPost(ctx.store, viewerId, beaconId);
    // The post is marked, not removed, so beaconMembers can still answer for it. A second delete
    // fails in livePost.
    beacon.isHidden = true;
    // Its group chat closes with it: gone from every member's rooms and real-time channels.
    const room = beaconRoom(ctx.store, beacon);
    if (room) {
      // The room goes before the members are told, so apps that ask again no longer find it. The
      // object held in `room` still has the member list for the loop.
      ctx.store.chatRooms = ctx.store.chatRooms.filter((r) => r !== room);
      for (const memberId of room.memberIds) loseRoom(ctx, room, memberId);
    }
    return beaconView(ctx.store, beacon, viewerId);
  },

  /** Active members first (the owner leading), then those who were kicked or left. */
  beaconMembers: ({ beaconId }: { beaconId: string }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    const beacon = ctx.store.beacons.find((b) => b.id === beaconId);
    // An unknown post gives an empty list, not an error.
    if (!beacon) return [];
    // Gives null for an id without a user; those rows are dropped at the end.
    const row = (userId: string, status: string, lastActivity: number) => {
      const user = findUser(ctx.store, userId);
      return user ? { user: userView(ctx.store, user, viewerId), status, lastActivity } : null;
    };
    // Puts the owner in front, then drops them again if they are not a member. With owner u1 and
    // members [u2, u1] the order is u1, u2.
    const active = [beacon.ownerId, ...beacon.memberIds.filter((id) => id !== beacon.ownerId)]
      .filter((id) => beacon.memberIds.includes(id))
      .map((id) => row(id, 'ACTIVE', beacon.joinedAt?.[id] ?? beacon.createdAt));
    const former = Object.entries(beacon.former ?? {}).map(([id, { status, at }]) => row(id, status, at));
    return [...active, ...former].filter((r) => r != null);
  },

  joinBeacon: ({ beaconId }: { beaconId: string }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    const beacon = livePost(ctx.store, beaconId);
    // A block in either direction gives the same error as a missing post, so the reply does not
    // reveal it.
    if (hiddenOwners(ctx.store, viewerId).has(beacon.ownerId)) throw new Error('Post not found');
    // Only a kick bars the way back; someone who left may join again.
    if (beacon.former?.[viewerId]?.status === 'KICKED') throw new Error('You were removed from this post');
    // Some seeded posts have no group chat yet; the first join makes it, so the reply can name its channel.
    const existing = beaconRoom(ctx.store, beacon);
    // A new room copies the post's members before the viewer is added, so a joining viewer is not
    // in the loop below and gets a gainRoom call of their own.
    const room = existing ?? newPostRoom(ctx.store, beacon);
    // A room made now is new to the owner too.
    if (!existing) for (const memberId of room.memberIds) gainRoom(ctx, room, memberId);
    // Joining again as a member changes nothing and posts no second notice.
    if (!beacon.memberIds.includes(viewerId)) {
      addMember(beacon, viewerId, room);
      gainRoom(ctx, room, viewerId);
      // Posted after the viewer was added and told of the room. It has no sender, so no read mark
      // moves; userIds names the joiner, and by it removeUser finds the notice when the account
      // goes.
      postMessage(ctx, room, {
        __typename: 'NoticeMessage',
        id: newId(ctx.store),
        channelId: room.channelId,
        createdAt: Date.now(),
        contentType: 'NOTICE',
        message: `{{user#${viewerId}}} joined the group`,
        userIds: [viewerId],
      });
    }
    return membershipResult(ctx.store, beacon, viewerId);
  },

  leaveBeacon: ({ beaconId }: { beaconId: string }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    // Looked up without livePost, so a member can still leave a post that was deleted.
    const beacon = ctx.store.beacons.find((b) => b.id === beaconId);
    if (!beacon) throw new Error('Post not found');
    if (beacon.ownerId === viewerId) throw new Error('The owner cannot leave their own post');
    // For someone who is not a member nothing changes, and the post is answered as it stands.
    if (beacon.memberIds.includes(viewerId)) {
      const room = beaconRoom(ctx.store, beacon);
      removeMember(beacon, viewerId, 'LEFT', room);
      if (room) loseRoom(ctx, room, viewerId);
    }
    return membershipResult(ctx.store, beacon, viewerId);
  },

  kickBeaconMember: ({ beaconId, userId }: { beaconId: string; userId: string }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    const beacon = ownPost(ctx.store, viewerId, beaconId);
    if (userId === viewerId) throw new Error('The owner cannot kick themselves');
    if (!beacon.memberIds.includes(userId)) throw new Error('That user is not a member of this post');
    const room = beaconRoom(ctx.store, beacon);
    // The KICKED mark is what stops the user from joining again. The lists change before loseRoom
    // tells the user's apps to fetch their rooms.
    removeMember(beacon, userId, 'KICKED', room);
    if (room) loseRoom(ctx, room, userId);
    return membershipResult(ctx.store, beacon, viewerId);
  },

  // A post must pass every filter given; absent ones let everything through. The text is looked
  // for in the description only, ignoring case and outer spaces.
  searchBeacons: (args: SearchArgs, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    const hidden = hiddenOwners(ctx.store, viewerId);
    const text = args.query.trim().toLowerCase();
    const found = ctx.store.beacons
      .filter(
        (b) =>
          !b.isHidden &&
          !hidden.has(b.ownerId) &&
          (!args.hubId || b.hubId === args.hubId) &&
          (!args.gameId || b.gameId === args.gameId) &&
          matches(b, 'PLAYSTYLE', args.playstyle) &&
          matches(b, 'SKILL', args.skill) &&
          matches(b, 'REGION', args.region) &&
          matches(b, 'COMMUNICATION', args.communication) &&
          matches(b, 'GAME_MODE', args.gameMode) &&
          (text === '' || b.description.toLowerCase().includes(text)),
      )
      .sort((a, b) => b.bumpedAt - a.bumpedAt);
    // Cursors are offsets into this filtered and sorted list, so the next page has to be asked for
    // with the same filters.
    const { items, pageInfo } = page(found, args.first, args.after);
    return { pageInfo, beacons: items.map((b) => beaconView(ctx.store, b, viewerId)) };
  },
};
