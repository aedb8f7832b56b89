import { InMemoryCache, isReference } from '@apollo/client';
import type {
  ApolloCache,
  FieldMergeFunction,
  FieldPolicy,
  FieldReadFunction,
  Reference,
  StoreObject,
  TypePolicies,
} from '@apollo/client';

import { possibleTypes } from './possibleTypes';
import { BLOCKED_USERS } from '../user/blockedUsers';
import { USER_BLACKLIST } from '../user/userBlacklist';

/*
 * Every cache policy of the app stands here. Nothing in this unit touches React Native, so the benchmark in
 * bench/ can load it in plain Node.
 *
 * Merges keep every item once, in the order first met (a chat's newest page takes the server's order where it
 * meets the held messages); two items are the same when they share a cache identity. They stay linear in the
 * items they touch: one Set of seen identities per merge, one Set of hidden owner ids per read.
 */

type Item = unknown;
type Identify = (item: Item) => string | undefined;
type Page = Record<string, unknown>;

function identifier(cache: ApolloCache): Identify {
  // Called for every held item of a list on each merge: a reference is read directly.
  return (item) => {
    if (item === null || typeof item !== 'object') return undefined;
    const ref = (item as { __ref?: unknown }).__ref;
    return typeof ref === 'string' ? ref : cache.identify(item as StoreObject);
  };
}

function asList(value: unknown): readonly Item[] | undefined {
  return Array.isArray(value) ? (value as Item[]) : undefined;
}

function isRecord(value: unknown): value is Page {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The incoming items that the stored list does not hold, each identity once, in their order. Only the few
 * incoming identities are kept in a set; the stored list, which grows with every page, is scanned once and
 * never copied into one.
 */
function unseen(stored: readonly Item[], incoming: readonly Item[], identify: Identify): Item[] {
  const wanted = new Map<string, boolean>();
  for (const item of incoming) {
    const id = identify(item);
    if (id !== undefined) wanted.set(id, true);
  }
  if (wanted.size > 0) {
    for (const item of stored) {
      const id = identify(item);
      if (id !== undefined && wanted.has(id)) wanted.set(id, false);
    }
  }
  const fresh: Item[] = [];
  for (const item of incoming) {
    const id = identify(item);
    if (id !== undefined) {
      if (!wanted.get(id)) continue;
      wanted.set(id, false);
    }
    fresh.push(item);
  }
  return fresh;
}

/** The stored items followed by the incoming ones they don't hold yet (each identity once). */
export function appendNew(stored: readonly Item[], incoming: readonly Item[], identify: Identify): Item[] {
  return stored.concat(unseen(stored, incoming, identify));
}

/** `ownedBeacons`: a plain list; a new answer adds its unseen posts behind the stored ones. */
const listAppend: FieldPolicy<Item[], Item[]>['merge'] = (existing, incoming, { cache }) => {
  if (!existing) return incoming;
  const list = asList(incoming);
  return list ? appendNew(existing, list, identifier(cache)) : existing;
};

/**
 * A page of `listField` items with its `pageInfo`. A new page appends its unseen items and brings its own
 * `pageInfo`; every other field (the featured posts of a feed, say) keeps the value first stored.
 */
function pageAppend(listField: string): FieldMergeFunction<Page, Page> {
  return (existing, incoming, { cache }) => {
    // A first answer of null is stored as it is, so that reading the query back finds its field.
    if (!existing) return incoming;
    if (!isRecord(incoming)) return incoming ?? existing;
    const merged: Page = { ...existing };
    const list = asList(incoming[listField]);
    if (list) merged[listField] = appendNew(asList(existing[listField]) ?? [], list, identifier(cache));
    if (incoming.pageInfo !== undefined) merged.pageInfo = incoming.pageInfo;
    return merged;
  };
}

/**
 * A fresh newest page of a chat joined with the held messages, newest first, each message once.
 *
 * The fresh page is every message the server holds from its newest down to its oldest entry, so where it meets
 * the held list (a message in both) the messages between are the server's, in its order: held ones it no longer
 * lists were deleted. Held messages above the first shared one came in after the server answered and stay on
 * top; those below the last shared one are the older pages scrolled back to, and stay with their cursor.
 *
 * When the fresh page shares no message with the held list, more than a page came in meanwhile and nothing
 * tells how far the gap reaches, so the older held pages are dropped and paged again from the fresh cursor;
 * only held messages newer than the fresh page (by `createdAt`) are kept on top.
 */
function joinNewestPage(
  stored: readonly Item[],
  incoming: readonly Item[],
  {
    identify,
    createdAt,
    complete,
  }: { identify: Identify; createdAt: (item: Item) => unknown; complete: boolean },
): { list: Item[]; keepsCursor: boolean } {
  const fresh = unseen([], incoming, identify);
  const freshIds = new Set<string>();
  for (const item of fresh) {
    const id = identify(item);
    if (id !== undefined) freshIds.add(id);
  }
  let first = -1;
  let last = -1;
  for (let i = 0; i < stored.length; i++) {
    const id = identify(stored[i]);
    if (id === undefined || !freshIds.has(id)) continue;
    if (first === -1) first = i;
    last = i;
  }
  if (first === -1) {
    const newest = fresh.length > 0 ? createdAt(fresh[0]) : undefined;
    const later: Item[] = [];
    if (typeof newest === 'number') {
      for (const item of stored) {
        const at = createdAt(item);
        if (typeof at !== 'number' || at <= newest) break;
        later.push(item);
      }
    }
    return { list: later.concat(fresh), keepsCursor: false };
  }
  // A page that says nothing lies beyond it leaves no older held message standing.
  const older = complete ? [] : stored.slice(last + 1);
  return { list: stored.slice(0, first).concat(fresh, older), keepsCursor: older.length > 0 };
}

/**
 * `messagePage`, newest first. An older page (`after` given) appends its unseen messages and brings its
 * `pageInfo`; a newest page (a refetch, a return from the background) is joined by `joinNewestPage` and brings
 * its `pageInfo` unless older held pages stay, whose cursor then stays too.
 */
const appendMessages = pageAppend('messages');
const messagePageMerge: FieldMergeFunction<Page, Page> = (existing, incoming, options) => {
  const { cache, args, readField } = options;
  if (args?.after !== undefined && args.after !== null) return appendMessages(existing, incoming, options);
  if (!existing || !isRecord(incoming)) return incoming ?? existing;
  const list = asList(incoming.messages);
  const merged: Page = { ...existing };
  let keepsCursor = false;
  if (list) {
    const pageInfo = isRecord(incoming.pageInfo) ? incoming.pageInfo : undefined;
    const joined = joinNewestPage(asList(existing.messages) ?? [], list, {
      identify: identifier(cache),
      createdAt: (item) => readField('createdAt', item as Reference | StoreObject),
      complete: pageInfo?.hasNextPage === false,
    });
    merged.messages = joined.list;
    keepsCursor = joined.keepsCursor;
  }
  if (incoming.pageInfo !== undefined && !keepsCursor) merged.pageInfo = incoming.pageInfo;
  return merged;
};

/** `chatRoomsV2`: overlay the `chatRooms` record, append its unseen rooms and take its `pageInfo`. */
const roomPageAppend: FieldPolicy<Page, Page>['merge'] = (existing, incoming, { cache }) => {
  if (!existing) return incoming;
  if (!isRecord(incoming)) return incoming ?? existing;
  const next = incoming.chatRooms;
  if (!isRecord(next)) return existing;
  const stored = isRecord(existing.chatRooms) ? existing.chatRooms : {};
  const rooms: Page = { ...stored, ...next };
  const list = asList(next.chatRooms);
  const storedList = asList(stored.chatRooms) ?? [];
  rooms.chatRooms = list ? appendNew(storedList, list, identifier(cache)) : storedList;
  if (next.pageInfo === undefined && stored.pageInfo !== undefined) rooms.pageInfo = stored.pageInfo;
  return { ...existing, chatRooms: rooms };
};

/** Ids of users whose posts stay out of feeds and searches: the blocked users, then the blacklist. */
function hiddenOwnerIds(cache: ApolloCache): Set<string> {
  const hidden = new Set<string>();
  const blocked = cache.readQuery({ query: BLOCKED_USERS });
  for (const user of blocked?.blockedUsers ?? []) {
    if (typeof user?.id === 'string') hidden.add(user.id);
  }
  const blacklist = cache.readQuery({ query: USER_BLACKLIST });
  for (const id of blacklist?.userBlacklist ?? []) {
    if (typeof id === 'string') hidden.add(id);
  }
  return hidden;
}

/**
 * Leaves posts of hidden owners out of the given lists of a stored page. The stored page is untouched, so an
 * unblock brings the posts back; reading the two block lists here makes every feed re-filter when either
 * changes.
 */
function blockedOwnerFilter(lists: readonly string[]): FieldReadFunction<Page> {
  return (existing, { cache, readField }) => {
    if (!existing) return existing;
    const hidden = hiddenOwnerIds(cache);
    if (hidden.size === 0) return existing;
    const shown = (post: Item): boolean => {
      if (!isReference(post) && !isRecord(post)) return true;
      const owner = readField<Reference | StoreObject>('owner', post as Reference | StoreObject);
      const ownerId = owner ? readField<string>('id', owner) : undefined;
      return typeof ownerId !== 'string' || !hidden.has(ownerId);
    };
    const page: Page = { ...existing };
    for (const field of lists) {
      const list = asList(existing[field]);
      if (list) page[field] = list.filter(shown);
    }
    return page;
  };
}

/**
 * A notice's text with, for each of its users in order, the first "{{user#<id>}}" replaced by the user's name.
 * Names go in literally: they are never searched again for placeholders and no replacement pattern applies.
 */
export function fillNotice(text: string, users: readonly { id?: unknown; name?: unknown }[]): string {
  // text = open[0] + names[0] + open[1] + names[1] + ... + open[n]; only the open segments are searched.
  const open = [text];
  const names: string[] = [];
  for (const { id, name } of users) {
    if (typeof id !== 'string' || typeof name !== 'string') continue;
    const placeholder = `{{user#${id}}}`;
    for (let i = 0; i < open.length; i++) {
      const segment = open[i]!;
      const at = segment.indexOf(placeholder);
      if (at === -1) continue;
      open.splice(i, 1, segment.slice(0, at), segment.slice(at + placeholder.length));
      names.splice(i, 0, name);
      break;
    }
  }
  let out = open[0]!;
  for (let i = 0; i < names.length; i++) out += names[i]! + open[i + 1]!;
  return out;
}

const noticeText: FieldReadFunction<unknown> = (existing, { readField }) => {
  if (typeof existing !== 'string' || readField('__typename') !== 'NoticeMessage') return existing;
  const users = asList(readField('users'));
  if (!users || users.length === 0) return existing;
  return fillNotice(
    existing,
    users.map((user) => {
      if (!isReference(user) && !isRecord(user)) return {};
      const from = user as Reference | StoreObject;
      return { id: readField('id', from), name: readField('name', from) };
    }),
  );
};

const SEARCH_FILTERS = ['gameId', 'hubId', 'playstyle', 'skill', 'region', 'communication', 'gameMode'];

export const typePolicies: TypePolicies = {
  Query: {
    fields: {
      profile: {
        // The stored profile, or else one holding only the cached user, so the user shows at once. A user the
        // cache doesn't hold is no answer: an empty `user` would pass for a loaded one.
        read(existing: unknown, { args, toReference, canRead }) {
          const userId: unknown = args?.userId;
          if (typeof userId !== 'string' || userId === '' || existing !== undefined) return existing;
          const user = toReference({ __typename: 'User', id: userId });
          return user && canRead(user) ? { __typename: 'UserProfile', user } : existing;
        },
      },
      beacon: {
        read(existing: unknown, { args, toReference, canRead }) {
          const id: unknown = args?.id;
          if (existing !== undefined || typeof id !== 'string' || id === '') return existing;
          const ref = toReference({ __typename: 'Beacon', id });
          return ref && canRead(ref) ? ref : existing;
        },
      },
      chatRoom: {
        // A group chat is preferred over a private chat that happens to share the host id.
        read(existing: unknown, { args, toReference, canRead }) {
          const hostId: unknown = args?.hostId;
          if (existing !== undefined || typeof hostId !== 'string' || hostId === '') return existing;
          for (const __typename of ['BeaconChatRoom', 'PrivateChatRoom']) {
            const ref = toReference({ __typename, hostId });
            if (ref && canRead(ref)) return ref;
          }
          return existing;
        },
      },
      ownedBeacons: { keyArgs: ['userId'], merge: listAppend },
      searchBeacons: {
        keyArgs: SEARCH_FILTERS,
        merge: pageAppend('beacons'),
        read: blockedOwnerFilter(['beacons']),
      },
      beaconFeedPage: {
        keyArgs: ['hubId'],
        merge: pageAppend('beacons'),
        read: blockedOwnerFilter(['beacons', 'featuredBeacons']),
      },
      messagePage: { keyArgs: ['channelId'], merge: messagePageMerge },
      // Plain replacement, said out loud so that a shorter answer after an unblock raises no data-loss warning.
      blockedUsers: { merge: false },
      userBlacklist: { merge: false },
      followedHubs: { merge: false },
      chatRoomsV2: { keyArgs: false, merge: roomPageAppend },
    },
  },
  // Every chat-room kind inherits this through the possible-types table.
  ChatRoom: { keyFields: ['hostId'] },
  Platform: { keyFields: ['name'] },
  // The viewer's side of a hub, post or user: an answer that asks for fewer of its fields adds to the held ones.
  HubViewer: { keyFields: false, merge: true },
  BeaconViewer: { keyFields: false, merge: true },
  UserViewer: { keyFields: false, merge: true },
  GamePreference: { keyFields: false },
  Message: { fields: { message: { read: noticeText } } },
};

export function createCache(): InMemoryCache {
  return new InMemoryCache({ possibleTypes, typePolicies });
}
