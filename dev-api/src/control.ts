/**
 * Test-only controls, reached as POST /__control/<action> with a JSON body. The server answers 404 for all of
 * them unless it runs in test mode.
 */
import { newId, type Store, type StoredMessage } from './store';
import type { Realtime } from './realtime';
import { channelName, postMessage } from './resolvers/chat';
import { setCooldown } from './resolvers/posts';
import { findUser, messagePayload, userView } from './resolvers/views';

export interface ControlContext {
  store: Store;
  realtime: Realtime;
  reset(): void;
  /** Creates a session and returns the cookie value. */
  createSession(userId: string): string;
}

export class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

type Body = Record<string, unknown>;

function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '')
    throw new ControlError(400, `"${key}" must be a non-empty string`);
  return value;
}

function knownUser(ctx: ControlContext, body: Body) {
  const user = findUser(ctx.store, text(body, 'userId'));
  if (!user) throw new ControlError(404, 'No such user');
  return user;
}

const actions: Record<string, (ctx: ControlContext, body: Body) => unknown> = {
  reset: (ctx) => {
    ctx.reset();
    return { ok: true };
  },

  /** Signs a seeded user in; the answer carries the cookie for clients that keep no cookie jar. */
  session: (ctx, body) => {
    const user = knownUser(ctx, body);
    const token = ctx.createSession(user.id);
    return { user: userView(ctx.store, user, user.id), cookie: `Token=${token}` };
  },

  version: (ctx, body) => {
    if (typeof body.supported !== 'boolean') throw new ControlError(400, '"supported" must be a boolean');
    ctx.store.versionSupported = body.supported;
    return { supported: body.supported };
  },

  ban: (ctx, body) => {
    const user = knownUser(ctx, body);
    ctx.store.bans.set(user.id, {
      reasons: ['SPAM'],
      reason: 'SPAM',
      note: typeof body.note === 'string' ? body.note : 'Banned by a moderator',
      duration: 'PERMANENT',
      bannedAt: Date.now(),
    });
    if (body.notify === true) ctx.realtime.publish(channelName.user(user.id), 'user-banned', {});
    return { banned: true };
  },

  unban: (ctx, body) => {
    const user = knownUser(ctx, body);
    ctx.store.bans.delete(user.id);
    return { banned: false };
  },

  /**
   * Publishes any event; `data` defaults to an empty object. With `messageId` instead of `data`, the event
   * carries that stored message as the app's new-message payload.
   */
  publish: (ctx, body) => {
    const channel = text(body, 'channel');
    const event = text(body, 'event');
    let data = body.data ?? {};
    if (body.data === undefined && body.messageId !== undefined) {
      const message = ctx.store.messages.find((m) => m.id === text(body, 'messageId'));
      const room = message && ctx.store.chatRooms.find((r) => r.channelId === message.channelId);
      if (!message || !room) throw new ControlError(404, 'No such message');
      data = { chatType: room.chatType, newMessage: messagePayload(ctx.store, message), hostId: room.hostId };
    }
    return { delivered: ctx.realtime.publish(channel, event, data) };
  },

  /** Stores a text message from `senderId` in the room of `channelId` and sends "new-message" for it. */
  message: (ctx, body) => {
    const channelId = text(body, 'channelId');
    const sender = findUser(ctx.store, text(body, 'senderId'));
    const room = ctx.store.chatRooms.find((r) => r.channelId === channelId);
    if (!room || !sender || !room.memberIds.includes(sender.id)) {
      throw new ControlError(404, 'No such room or sender not in it');
    }
    const message: StoredMessage = {
      __typename: 'TextMessage',
      id: newId(ctx.store),
      channelId,
      createdAt: Date.now(),
      contentType: 'TEXT',
      message: typeof body.body === 'string' ? body.body : 'Hello',
      senderId: sender.id,
    };
    postMessage(ctx, room, message);
    return { messageId: message.id, hostId: room.hostId, chatType: room.chatType };
  },
};

/**
 * Stores `count` text messages from `senderId` in the room of `channelId`, oldest first and a second apart, all
 * newer than what the room holds. Nothing is published: the app sees them when it loads the room.
 */
function storeMessages(ctx: ControlContext, body: Body) {
  const channelId = text(body, 'channelId');
  const sender = findUser(ctx.store, text(body, 'senderId'));
  const room = ctx.store.chatRooms.find((r) => r.channelId === channelId);
  if (!room || !sender || !room.memberIds.includes(sender.id)) {
    throw new ControlError(404, 'No such room or sender not in it');
  }
  const count = body.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000) {
    throw new ControlError(400, '"count" must be a whole number from 1 to 1000');
  }
  const start = Date.now() - count * 1000;
  const ids: string[] = [];
  for (let i = 0; i < count; i++) {
    const message: StoredMessage = {
      __typename: 'TextMessage',
      id: newId(ctx.store),
      channelId,
      createdAt: start + i * 1000,
      contentType: 'TEXT',
      message: `Message ${i + 1}`,
      senderId: sender.id,
    };
    ctx.store.messages.push(message);
    ids.push(message.id);
  }
  room.lastActivity = start + (count - 1) * 1000;
  return { messageIds: ids };
}

actions.messages = storeMessages;

/**
 * Stores `count` posts in the hub `hubId` by the seeded users Aria, Cyra and Dax in turn (never the premium
 * user, so none is featured), leaving out `exceptUserId`. "Post 1" is the newest; all are newer than the seed's.
 */
function storePosts(ctx: ControlContext, body: Body) {
  const hub = ctx.store.hubs.find((h) => h.id === text(body, 'hubId'));
  const game = hub?.games[0];
  if (!hub || !game) throw new ControlError(404, 'No such hub, or it takes no posts');
  const count = body.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000) {
    throw new ControlError(400, '"count" must be a whole number from 1 to 1000');
  }
  const except = typeof body.exceptUserId === 'string' ? body.exceptUserId : undefined;
  const owners = ['u1', 'u3', 'u4'].filter((id) => id !== except);
  const now = Date.now();
  const ids: string[] = [];
  for (let i = 0; i < count; i++) {
    const id = newId(ctx.store, 'b');
    const ownerId = owners[i % owners.length]!;
    ctx.store.beacons.push({
      id,
      shortId: id.toUpperCase(),
      ownerId,
      hubId: hub.id,
      gameId: hub.games[i % hub.games.length]!.id,
      description: `Post ${i + 1}`,
      gamePreferences: hub.preferences.map((p) => ({
        type: p.type,
        selected: p.options[1 + (i % Math.max(1, p.options.length - 1))] ?? 'Any',
      })),
      memberIds: [ownerId],
      createdAt: now - i * 1000,
      bumpedAt: now - i * 1000,
    });
    ids.push(id);
  }
  return { postIds: ids };
}

actions.posts = storePosts;

/** Sets the posting cooldown's length in seconds for everyone, running cooldowns included; 0 for none. */
actions.cooldown = (ctx, body) => {
  const seconds = body.seconds;
  if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0) {
    throw new ControlError(400, '"seconds" must be a whole number of 0 or more');
  }
  setCooldown(ctx.store, seconds);
  return { seconds };
};

function operationNames(body: Body, required: boolean): string[] {
  const names = body.operations;
  if (names === undefined && !required) return [];
  if (!Array.isArray(names) || names.length === 0 || names.some((n) => typeof n !== 'string' || n === '')) {
    throw new ControlError(400, '"operations" must be a non-empty list of operation names');
  }
  return names as string[];
}

/**
 * Makes the named operations fail until `unfail`: `as` "http" (the default) answers 500, "errors" answers 200
 * with `data: null` and an error. Nothing of the operation runs.
 */
actions.fail = (ctx, body) => {
  const kind = body.as ?? 'http';
  if (kind !== 'http' && kind !== 'errors') throw new ControlError(400, '"as" must be "http" or "errors"');
  for (const name of operationNames(body, true)) ctx.store.failingOperations.set(name, kind);
  return { failing: [...ctx.store.failingOperations.keys()] };
};

/** Lifts the failure of the named operations, or of every one when none is named. */
actions.unfail = (ctx, body) => {
  const names = operationNames(body, false);
  if (names.length === 0) ctx.store.failingOperations.clear();
  for (const name of names) ctx.store.failingOperations.delete(name);
  return { failing: [...ctx.store.failingOperations.keys()] };
};

export function runControl(ctx: ControlContext, action: string, body: Body): unknown {
  const run = Object.prototype.hasOwnProperty.call(actions, action) ? actions[action] : undefined;
  if (!run) throw new ControlError(404, `Unknown control action ${action}`);
  return run(ctx, body);
}
