/**
 * dev-api's HTTP server: GraphQL at POST /graphql, private-channel authorisation at POST /pusher/auth, the
 * Pusher protocol over WebSocket at /app/<key>, test controls under /__control/ and the static web build.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import {
  buildSchema,
  getOperationAST,
  graphql,
  GraphQLScalarType,
  Kind,
  parse,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLSchema,
  type SelectionSetNode,
} from 'graphql';

import { AUTHORIZE_PATHS, handleAuthorize } from './authorizePages';
import { ControlError, runControl } from './control';
import { Realtime } from './realtime';
import { staticFiles } from './staticFiles';
import { channelName, roomsOf } from './resolvers/chat';
import type { Context } from './resolvers/context';
import { rootValue } from './resolvers';
import { createStore, type Store } from './store';

/**
 * Used to write, read and clear the cookie, and its length is used to cut the token out of the
 * `session` control's answer.
 */
export const SESSION_COOKIE = 'Token';
/**
 * In bytes: 1,048,576. `readBody` counts against it while the data arrives.
 */
const MAX_BODY = 1024 * 1024;

export interface DevApiOptions {
  port?: number;
  host?: string;
  testMode?: boolean;
  /** Folder of the web build; unset or missing means no static files. */
  staticDir?: string;
  pusherAppKey?: string;
  pusherAppSecret?: string;
}

export interface DevApi {
  server: Server;
  /**
   * A function and not a property, because the `reset` control replaces the store; a reference
   * kept from before would point to the old one.
   */
  store(): Store;
  realtime: Realtime;
  /**
   * Gives the port actually bound, which differs from the option when that is 0.
   */
  listen(): Promise<number>;
  close(): Promise<void>;
}

/**
 * Resolved from this module's folder, so the server can be started from any working directory.
 */
export const SCHEMA_PATH = path.resolve(__dirname, '..', 'schema.graphql');

/**
 * `buildSchema` creates custom scalars that pass values through, so the checks are put on the type
 * afterwards. Without a scalar of this name the schema is left as it is.
 */
function timestampScalar(schema: GraphQLSchema): void {
  const type = schema.getType('Timestamp');
  if (!(type instanceof GraphQLScalarType)) return;
  // Outgoing values may also be numeric strings or dates, as both convert with `Number`. Fractions
  // are cut off: 1500.9 is sent as 1500. Anything that is not finite becomes an error on that
  // field.
  type.serialize = (value) => {
    const n = typeof value === 'number' ? value : Number(value);
    if (!Number.isFinite(n)) throw new TypeError('Timestamp must be a number of milliseconds');
    return Math.trunc(n);
  };
  // Values from variables are held to more than outgoing ones: a numeric string is refused, and a
  // fraction is kept.
  type.parseValue = (value) => {
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new TypeError('Timestamp must be a number');
    return value;
  };
  // A value written in the query itself arrives as a syntax node holding text, hence the check of
  // the node's kind before the conversion.
  type.parseLiteral = (ast) => {
    if (ast.kind !== Kind.INT && ast.kind !== Kind.FLOAT) throw new TypeError('Timestamp must be a number');
    return Number(ast.value);
  };
}

export function loadSchema(): GraphQLSchema {
  const schema = buildSchema(readFileSync(SCHEMA_PATH, 'utf8'));
  timestampScalar(schema);
  return schema;
}

/**
 * Splits at the first equals sign only, so 'Token=a=b' gives 'a=b'. The first cookie of that name
 * wins; null means there is none.
 */
function readCookie(req: IncomingMessage, name: string): string | null {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return null;
}

/**
 * HttpOnly keeps the token from page scripts, and Lax keeps it off requests that other sites make
 * in the background. There is no lifetime, so a browser treats it as a session cookie.
 */
function sessionCookie(token: string): string {
  return `${SESSION_COOKIE}=${token}; HttpOnly; Path=/; SameSite=Lax`;
}

/**
 * Name and path must match those of the cookie that was set, or a browser would keep the old one.
 */
const CLEARED_COOKIE = `${SESSION_COOKIE}=; HttpOnly; Path=/; SameSite=Lax; Max-Age=0`;

/** Longer documents are refused: the app's biggest is a few kilobytes. */
export const MAX_DOCUMENT_LENGTH = 20_000;
/** Deeper selections are refused: the app's deepest nests about eight levels. */
export const MAX_DOCUMENT_DEPTH = 16;

/** The deepest nesting of selections in the document, following fragment spreads. */
function selectionDepth(document: DocumentNode): number {
  // Collected first because a spread carries only a name, and the fragment may be defined after
  // the operation that uses it.
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  // A field adds one level; fragments add none of their own, as they only contribute fields to the
  // level they stand in. For `{ user { id } }` the leaf `id` counts 1 and `user` 1 + 1, so the
  // depth is 2.
  const depthOf = (set: SelectionSetNode | undefined, open: Set<string>): number => {
    let deepest = 0;
    for (const selection of set?.selections ?? []) {
      if (selection.kind === Kind.FIELD) {
        deepest = Math.max(deepest, selection.selectionSet ? 1 + depthOf(selection.selectionSet, open) : 1);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        deepest = Math.max(deepest, depthOf(selection.selectionSet, open));
      } else {
        const name = selection.name.value;
        const fragment = fragments.get(name);
        // A fragment that spreads itself is refused by validation; here it only must not loop.
        if (!fragment || open.has(name)) continue;
        // `open` holds the fragments on the current path only. Taking the name out again
        // afterwards lets a sibling spread the same fragment and be measured as well.
        open.add(name);
        deepest = Math.max(deepest, depthOf(fragment.selectionSet, open));
        open.delete(name);
      }
    }
    return deepest;
  };
  let deepest = 0;
  for (const definition of document.definitions) {
    // Only operations are starting points, so a fragment that no operation uses does not count.
    if (definition.kind === Kind.OPERATION_DEFINITION) {
      deepest = Math.max(deepest, depthOf(definition.selectionSet, new Set()));
    }
  }
  return deepest;
}

/** Fields that start a session or check a password: each costs a hashing, so a document may hold one. */
const SIGN_IN_FIELDS = new Set([
  'login',
  'signUp',
  'continueWithProvider',
  'updatePassword',
  'deleteAccount',
]);

/** How many of the document's root fields, aliases and fragments included, sign in or check a password. */
function signInFieldCount(document: DocumentNode): number {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  // Stays on the root level, without entering the selections below a field, and adds up where the
  // depth takes the maximum. It goes by the field's name, so `a: login` and `b: login` count as 2
  // despite their aliases.
  const countIn = (set: SelectionSetNode, open: Set<string>): number => {
    let count = 0;
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD) {
        if (SIGN_IN_FIELDS.has(selection.name.value)) count += 1;
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        count += countIn(selection.selectionSet, open);
      } else {
        const name = selection.name.value;
        const fragment = fragments.get(name);
        // An unknown fragment adds nothing here; validation reports it later.
        if (!fragment || open.has(name)) continue;
        open.add(name);
        count += countIn(fragment.selectionSet, open);
        open.delete(name);
      }
    }
    return count;
  };
  let count = 0;
  // Counts across operations, although one request runs only one of them: two operations with a
  // `login` each give 2 and are refused.
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) count += countIn(definition.selectionSet, new Set());
  }
  return count;
}

/**
 * Refuses a document that is too long or too deep, or that signs in more than once, and gives it back parsed;
 * a syntax error is left to the GraphQL answer (and gives nothing back).
 */
function checkDocumentSize(source: string): DocumentNode | undefined {
  // Comes before `parse`, so the parser never works through an overlong text. Exactly 20,000
  // characters still pass.
  if (source.length > MAX_DOCUMENT_LENGTH) {
    throw new HttpError(413, `The document is longer than ${MAX_DOCUMENT_LENGTH} characters`);
  }
  let document: DocumentNode;
  try {
    document = parse(source);
  } catch {
    // `handleGraphql` carries on with undefined, and `graphql` then parses the text again and
    // reports the syntax error in the usual form.
    return undefined;
  }
  if (selectionDepth(document) > MAX_DOCUMENT_DEPTH) {
    throw new HttpError(400, `The document nests selections deeper than ${MAX_DOCUMENT_DEPTH} levels`);
  }
  if (signInFieldCount(document) > 1) {
    throw new HttpError(400, 'A document may sign in, sign up or check a password once');
  }
  return document;
}

/**
 * Thrown from any depth of a handler to end the request with this status. The catch blocks in
 * `route` and `createServer` send the message to the client, so it has to be fit for outsiders.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Adds up the size as chunks arrive, so a body over the limit is refused before it is held in
 * full. Decoding waits for the joined buffer, since a chunk may end in the middle of a multi-byte
 * character.
 */
async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > MAX_BODY) throw new HttpError(413, 'Request body too large');
    chunks.push(buf);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Like `readBody`, but keeps the raw bytes, which decoding as text would damage, and lets the
 * caller set the limit.
 */
async function readBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > limit) throw new HttpError(413, 'Request body too large');
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

/** Profile pictures: "<bucket>/user/avatar/<uuid>" or "<bucket>/user/wallpaper/<uuid>", a lower-case v4 UUID. */
const STORAGE_PATH =
  /^\/storage\/([a-z0-9][a-z0-9.-]{0,62})\/(user\/(?:avatar|wallpaper)\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12})$/;
const MAX_PICTURE = 2 * 1024 * 1024;

/** The addresses this server answers on at `port`: where its own picture addresses may point. */
function ownOrigins(host: string, port: number): Set<string> {
  const hosts = new Set([host, '127.0.0.1', 'localhost']);
  // Bound to a wildcard address, the server answers on each network interface, so their IPv4
  // addresses count as its own too.
  if (host === '0.0.0.0' || host === '::') {
    for (const entries of Object.values(networkInterfaces())) {
      for (const entry of entries ?? []) if (entry.family === 'IPv4') hosts.add(entry.address);
    }
  }
  return new Set([...hosts].map((name) => `http://${name}:${port}`));
}
/**
 * Looks at the opening bytes only: the start-of-image marker and the first byte of the marker
 * after it. The rest of the picture is not examined.
 */
const isJpeg = (bytes: Buffer) =>
  bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

/**
 * An empty body counts as {}, so a control that needs no arguments can be posted without one.
 * Valid JSON that is not an object, such as null, 5 or [], is refused, which lets callers read
 * properties without checking first.
 */
async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = await readBody(req);
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Body is not JSON');
  }
  if (value == null || typeof value !== 'object' || Array.isArray(value))
    throw new HttpError(400, 'Body must be a JSON object');
  return value as Record<string, unknown>;
}

/**
 * The caller's headers come last and so can replace the defaults. An array as value sends the
 * header several times, as needed for more than one cookie.
 */
function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string | string[]> = {},
) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * A GET under one of these that no handler took ends in the 404 of `route` and not in the web
 * build's index page, which would look like a success to an API client.
 */
const API_PREFIXES = ['/graphql', '/pusher/', '/__control/', '/app/', '/storage/'];

/** The pages the app's legal links and its FAQ row open; without them the web build would open itself again. */
const LEGAL_PAGES: Record<string, { title: string; text: string }> = {
  '/legal/terms': {
    title: 'Terms of Service',
    text: 'The terms of service of the local development server.',
  },
  '/legal/privacy': {
    title: 'Privacy Policy',
    text: 'The local development server keeps everything in memory.',
  },
  '/legal/faq': { title: 'FAQ', text: 'Questions and answers about Pelmarond.' },
};

/**
 * Builds a server whose state lives in this closure, so several can run side by side in one
 * process. Nothing accepts connections until `listen` is called. By default it binds to the
 * loopback address with the test controls off.
 */
export function createDevApi(options: DevApiOptions = {}): DevApi {
  const host = options.host ?? '127.0.0.1';
  const testMode = options.testMode ?? false;
  const appKey = options.pusherAppKey ?? 'pelmarond-dev-key';
  const appSecret = options.pusherAppSecret ?? 'pelmarond-dev-secret';
  const schema = loadSchema();
  const realtime = new Realtime({ appKey, appSecret });
  // Reassigned by the `reset` control. The handlers below read the variable when they need it and
  // do not keep a copy, so they move to the new store together.
  let store = createStore();

  function createSession(userId: string): string {
    const token = randomBytes(24).toString('hex');
    store.sessions.set(token, userId);
    return token;
  }

  // The order matters: form and size of the request are checked first, then a failure set by the
  // controls, then the session, and only then do resolvers run. Whatever is refused before that
  // has changed no data.
  async function handleGraphql(req: IncomingMessage, res: ServerResponse) {
    // Only JSON: a page of another origin can post a form or text/plain with the cookie and no preflight.
    const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
    // Parameters were cut off above, so 'application/json; charset=utf-8' passes.
    if (type !== 'application/json') throw new HttpError(415, 'Send GraphQL requests as application/json');
    const body = await readJson(req);
    if (typeof body.query !== 'string') throw new HttpError(400, 'Missing "query"');
    const document = checkDocumentSize(body.query);
    const variables = body.variables;
    // Null and absent variables are both fine. Arrays need their own check, because `typeof` calls
    // them objects too.
    if (variables != null && (typeof variables !== 'object' || Array.isArray(variables))) {
      throw new HttpError(400, '"variables" must be an object');
    }
    // The `fail` control's operations, known by the request's operation name or else the document's.
    const requestedName = typeof body.operationName === 'string' ? body.operationName : undefined;
    // Without a requested name `getOperationAST` gives null for a document with several
    // operations. No failure is looked up then, and `graphql` itself asks for the missing name.
    const operationName = requestedName ?? (document && getOperationAST(document)?.name?.value) ?? undefined;
    const failure = operationName ? store.failingOperations.get(operationName) : undefined;
    if (failure === 'http') {
      return sendJson(res, 500, { errors: [{ message: `${operationName} failed on purpose` }] });
    }
    if (failure === 'errors') {
      return sendJson(res, 200, { data: null, errors: [{ message: `${operationName} failed on purpose` }] });
    }
    const cookieToken = readCookie(req, SESSION_COOKIE);
    // A cookie whose session has ended, or never existed, makes the request signed out and is not
    // an error, so `login` still works with a stale cookie.
    const sessionToken = cookieToken && store.sessions.has(cookieToken) ? cookieToken : null;
    // Resolvers run before the response is written, so their cookies are gathered here and sent at
    // the end.
    const setCookies: string[] = [];
    const context: Context = {
      store,
      // True only for an address that this server would answer with a stored picture of the given
      // kind: own origin, no query or fragment, a well-formed path and an object that exists.
      // Anything unparsable is false, not an error.
      isStoredPicture(address, kind) {
        let url: URL;
        try {
          url = new URL(address);
        } catch {
          return false;
        }
        // Asks the running server, since the configured port may be 0. Before listening there is
        // no address, and no picture can match.
        const port = (server.address() as AddressInfo | null)?.port;
        if (port == null || !ownOrigins(host, port).has(url.origin) || url.search || url.hash) return false;
        const match = STORAGE_PATH.exec(url.pathname);
        return (
          match != null &&
          match[2]!.startsWith(`user/${kind}/`) &&
          store.storage.has(`${match[1]}/${match[2]}`)
        );
      },
      viewerId: sessionToken ? (store.sessions.get(sessionToken) ?? null) : null,
      sessionToken,
      realtime,
      // Changes the context as well as the store, so fields resolved later in the same request
      // already see the new viewer. The browser learns of it through the collected cookie.
      signIn(userId) {
        const token = createSession(userId);
        context.viewerId = userId;
        context.sessionToken = token;
        setCookies.push(sessionCookie(token));
      },
      signOut() {
        // Taken from the context and not from the request's cookie, so a session begun earlier in
        // the same request is ended too.
        const ended = context.sessionToken;
        if (ended) {
          store.sessions.delete(ended);
          for (const [token, owner] of store.realtimeTokens) {
            // Real-time tokens of the user's other sessions stay valid. Deleting from a Map while
            // looping over it is allowed in JavaScript and skips no entry.
            if (owner.session !== ended) continue;
            store.realtimeTokens.delete(token);
            // The session's sockets leave every channel: nothing published afterwards reaches them.
            realtime.revoke(token);
          }
        }
        context.viewerId = null;
        context.sessionToken = null;
        // Sent even when no session was found, so a browser holding a stale cookie loses it.
        setCookies.push(CLEARED_COOKIE);
      },
    };
    // Parses the source again and validates it; the document parsed earlier served only the limits
    // and the operation name.
    const result = await graphql({
      schema,
      source: body.query,
      rootValue,
      contextValue: context,
      variableValues: (variables as Record<string, unknown> | null | undefined) ?? undefined,
      operationName: typeof body.operationName === 'string' ? body.operationName : undefined,
    });
    for (const error of result.errors ?? []) {
      const name = typeof body.operationName === 'string' ? body.operationName : 'operation';
      // A request error can quote the variables it refused (passwords among them); only resolver errors,
      // which are dev-api's own texts, are written out.
      console.warn(`Failed to resolve ${name}: ${error.path ? error.message : 'the request is not valid'}`);
    }
    // Clients rely on a readable message, so an error with an empty one gets a general text. Its
    // path and locations are kept.
    const errors = result.errors?.map((error) => {
      const formatted = error.toJSON();
      return formatted.message ? formatted : { ...formatted, message: 'Internal error' };
    });
    // Errors from validation and resolvers go out with status 200, beside whatever data could be
    // resolved. The cookies are complete only now.
    sendJson(
      res,
      200,
      errors ? { ...result, errors } : result,
      setCookies.length > 0 ? { 'Set-Cookie': setCookies } : {},
    );
  }

  // Takes both forms a client may post, form-encoded and JSON, and reads the same two values from
  // them. The token is judged before the values, so a caller without a valid one gets 403 whatever
  // else was sent.
  async function handlePusherAuth(req: IncomingMessage, res: ServerResponse) {
    const type = req.headers['content-type'] ?? '';
    let socketId: unknown;
    let channel: unknown;
    if (type.includes('application/x-www-form-urlencoded')) {
      const form = new URLSearchParams(await readBody(req));
      socketId = form.get('socket_id');
      channel = form.get('channel_name');
    } else {
      const body = await readJson(req);
      socketId = body.socket_id;
      channel = body.channel_name;
    }
    // The header's whole value is the token; no scheme word such as Bearer is stripped.
    const token = req.headers.authorization ?? '';
    const userId = store.realtimeTokens.get(token)?.userId;
    if (!userId) return sendJson(res, 403, { error: 'Invalid real-time token' });
    // The signature covers socket id and channel joined by a colon. Allowing only digits and one
    // dot in the id keeps a colon out of it, so the joined text can be read in one way only.
    if (typeof socketId !== 'string' || !/^\d+\.\d+$/.test(socketId) || typeof channel !== 'string') {
      return sendJson(res, 400, { error: 'Expected socket_id and channel_name' });
    }
    // Compares whole names with the rooms the user has at this moment, so a room left a second ago
    // is already refused.
    const allowed =
      channel === channelName.user(userId) ||
      roomsOf(store, userId).some((r) => channel === channelName.room(r.channelId));
    if (!allowed) return sendJson(res, 403, { error: 'Forbidden channel' });
    // The token goes along so that the grant is tied to it; `signOut` later revokes by that same
    // token.
    sendJson(res, 200, { auth: realtime.grant(socketId, channel, token) });
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, action: string) {
    // Answered before the body is read, and in the same words as an unknown path.
    if (!testMode) return sendJson(res, 404, { error: 'Not found' });
    const body = await readJson(req);
    try {
      const result = runControl(
        {
          store,
          realtime,
          // Swaps the whole store and does not empty the old one, so sessions, tokens, pictures
          // and short links go together.
          reset: () => {
            store = createStore();
          },
          createSession,
        },
        action,
        body,
      );
      const headers: Record<string, string> = {};
      // The control answers with a ready name=value pair. Cutting 'Token=' off, 6 characters,
      // turns 'Token=ab12' into 'ab12', and `sessionCookie` then adds the usual attributes.
      if (action === 'session') {
        const cookie = (result as { cookie: string }).cookie;
        headers['Set-Cookie'] = sessionCookie(cookie.slice(SESSION_COOKIE.length + 1));
      }
      sendJson(res, 200, result, headers);
    } catch (error) {
      // Refusals by a control keep their own status; anything else goes on to the server's handler
      // and becomes a 500.
      if (error instanceof ControlError) return sendJson(res, error.status, { error: error.message });
      throw error;
    }
  }

  /** PUT stores a new picture for a signed-in user, never over an existing one; GET serves it back. */
  async function handleStorage(req: IncomingMessage, res: ServerResponse, pathname: string, method: string) {
    // Group 1 is the bucket and group 2 the object's name. The pattern covers the whole path, so
    // the key built from them has exactly one form per picture.
    const match = STORAGE_PATH.exec(pathname);
    if (!match) {
      return method === 'PUT'
        ? sendJson(res, 400, { error: 'Object name not allowed' })
        : sendJson(res, 404, { error: 'Not found' });
    }
    const key = `${match[1]}/${match[2]}`;
    if (method === 'GET' || method === 'HEAD') {
      const bytes = store.storage.get(key);
      if (!bytes) return sendJson(res, 404, { error: 'Not found' });
      // A year of immutable caching is possible because an object is never replaced: a second PUT
      // to the same name gets 409.
      res.writeHead(200, {
        'Content-Type': 'image/jpeg',
        'Content-Length': String(bytes.length),
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'public, max-age=31536000, immutable',
      });
      return res.end(method === 'HEAD' ? undefined : bytes);
    }
    if (method !== 'PUT') return sendJson(res, 405, { error: 'Use GET or PUT' }, { Allow: 'GET, HEAD, PUT' });
    const cookieToken = readCookie(req, SESSION_COOKIE);
    // Checked before the body is read, so a signed-out caller cannot make the server take in a
    // picture.
    if (!cookieToken || !store.sessions.has(cookieToken)) {
      return sendJson(res, 401, { error: 'Sign in to upload' });
    }
    // A quick refusal based on what the client announces. A missing length counts as 0, and an
    // unreadable one is NaN, which is not greater than the limit; in both cases `readBytes` still
    // counts the real bytes.
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > MAX_PICTURE) return sendJson(res, 413, { error: 'Picture larger than 2 MB' });
    if ((req.headers['content-type'] ?? '').split(';')[0]?.trim() !== 'image/jpeg') {
      return sendJson(res, 415, { error: 'Only image/jpeg is taken' });
    }
    const bytes = await readBytes(req, MAX_PICTURE);
    if (!isJpeg(bytes)) return sendJson(res, 415, { error: 'Not a JPEG picture' });
    // Looked up only after the upload has been read. No await lies between this check and the
    // `set`, so of two uploads under one name only the first to get here is stored.
    if (store.storage.has(key)) return sendJson(res, 409, { error: 'Object already exists' });
    store.storage.set(key, bytes);
    sendJson(res, 201, { bucket: match[1], name: match[2], size: bytes.length });
  }

  /**
   * Short invitation links, the local stand-in for the dynamic-link service. POST /links/short builds one
   * under this server's own /links for a link on this server; a GET of the short address redirects to it.
   */
  async function handleLinks(req: IncomingMessage, res: ServerResponse, pathname: string, method: string) {
    // Built from the Host header, so a short link uses the address by which the client reached the
    // server, for instance from an emulator or a phone.
    const own = `http://${req.headers.host ?? '127.0.0.1'}`;
    if (pathname === '/links/short') {
      if (method !== 'POST') return sendJson(res, 405, { error: 'Use POST' }, { Allow: 'POST' });
      const body = await readJson(req);
      const { link, domainUriPrefix } = body;
      // One trailing slash in the prefix is ignored; beyond that it must be exactly this server's
      // /links.
      if (typeof domainUriPrefix !== 'string' || domainUriPrefix.replace(/\/$/, '') !== `${own}/links`) {
        return sendJson(res, 400, { error: 'Unknown link domain' });
      }
      let target: URL;
      try {
        target = new URL(typeof link === 'string' ? link : '');
      } catch {
        return sendJson(res, 400, { error: 'The link must be an address' });
      }
      // Only links to this server: the short addresses must not redirect anywhere a caller likes.
      if (target.origin !== own) return sendJson(res, 400, { error: 'The link must lead to this server' });
      // 6 random bytes make 8 base64url characters, none of which needs escaping in a path.
      const code = randomBytes(6).toString('base64url');
      store.shortLinks.set(code, target.href);
      return sendJson(res, 200, { shortLink: `${own}/links/${code}` });
    }
    if (method !== 'GET' && method !== 'HEAD')
      return sendJson(res, 405, { error: 'Use GET' }, { Allow: 'GET' });
    const code = pathname.slice('/links/'.length);
    // The slash is tested because `slice` would turn a bare '/links' into an empty code.
    const target = pathname.startsWith('/links/') ? store.shortLinks.get(code) : undefined;
    if (target) {
      // With no-store the browser asks again each time, so a code forgotten by a reset stops
      // redirecting.
      res.writeHead(302, { Location: target, 'Cache-Control': 'no-store' });
      return res.end();
    }
    if (pathname !== '/links' && pathname !== '/links/' && pathname !== '/links/1337') {
      return sendJson(res, 404, { error: 'No such link' });
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><title>Pelmarond</title><h1>Join me on Pelmarond</h1>');
  }

  const staticSender = staticFiles();

  // Sends the file at the path if there is one and the index page otherwise, so that addresses
  // known only to the app's own router still open the app. Without either the answer is 404.
  function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string) {
    const root = options.staticDir ? path.resolve(options.staticDir) : null;
    const indexFile = root ? path.join(root, 'index.html') : null;
    // Null covers folders as well as missing files, for which `statSync` throws.
    const fileAt = (p: string) => {
      try {
        return statSync(p).isFile() ? p : null;
      } catch {
        return null;
      }
    };
    let file: string | null = null;
    if (root) {
      let decoded: string;
      try {
        // Throws on a malformed escape such as '%zz', which is the client's mistake and hence a
        // 400.
        decoded = decodeURIComponent(pathname);
      } catch {
        return sendJson(res, 400, { error: 'Bad path' });
      }
      // Normalising a path that begins with a slash drops any leading '..', so '/../../x' becomes
      // '/x'. The dot in front makes it relative; without it `resolve` would take it as absolute
      // and ignore the root.
      const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
      // Never serve anything outside the build folder.
      if (candidate === root || candidate.startsWith(root + path.sep)) file = fileAt(candidate);
      file ??= indexFile ? fileAt(indexFile) : null;
    }
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('No web build found. Run "npm run web:export" first.');
      return;
    }
    const contentType = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // Not awaited by `route`, so a failure has to be handled on the spot.
    staticSender.send(req, res, file, contentType).catch((error: unknown) => {
      console.error(
        'Failed to serve a file of the web build',
        error instanceof Error ? error.message : error,
      );
      // Once the headers are out the status can no longer change; cutting the connection lets the
      // client notice that the file is incomplete.
      if (res.headersSent) return res.destroy();
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Internal error');
    });
  }

  // Tries the fixed paths first and the web build last, as the latter answers nearly any GET with
  // the app page. Handler promises are returned, not left floating, so that their failures reach
  // the catch in `createServer`.
  async function route(req: IncomingMessage, res: ServerResponse) {
    // A request line holds only path and query, and `URL` needs a base; the host given here is not
    // used. The path stays percent-encoded, and `serveStatic` decodes it.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const pathname = url.pathname;
    const method = req.method ?? 'GET';
    if (pathname === '/graphql') {
      if (method !== 'POST')
        return sendJson(res, 405, { errors: [{ message: 'Use POST' }] }, { Allow: 'POST' });
      return handleGraphql(req, res).catch((error: unknown) => {
        // GraphQL clients read `errors[].message`; every refusal of this endpoint carries one.
        if (res.headersSent) throw error;
        if (error instanceof HttpError)
          return sendJson(res, error.status, { errors: [{ message: error.message }] });
        console.error('Failed to handle a GraphQL request', error instanceof Error ? error.message : error);
        sendJson(res, 500, { errors: [{ message: 'Internal error' }] });
      });
    }
    if ((AUTHORIZE_PATHS as readonly string[]).includes(pathname)) {
      return handleAuthorize(req, res, url, store);
    }
    if (pathname === '/pusher/auth') {
      if (method !== 'POST') return sendJson(res, 405, { error: 'Use POST' }, { Allow: 'POST' });
      return handlePusherAuth(req, res);
    }
    if (pathname.startsWith('/__control/')) {
      // Outside test mode the wrong method gets 404 too, since a 405 would reveal that the path
      // exists.
      if (method !== 'POST')
        return sendJson(res, testMode ? 405 : 404, { error: testMode ? 'Use POST' : 'Not found' });
      return handleControl(req, res, pathname.slice('/__control/'.length));
    }
    if (pathname.startsWith('/storage/')) return handleStorage(req, res, pathname, method);
    if (pathname === '/links' || pathname.startsWith('/links/'))
      return handleLinks(req, res, pathname, method);
    const legal = LEGAL_PAGES[pathname];
    // Other methods fall through to the 404 at the end.
    if (legal && (method === 'GET' || method === 'HEAD')) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
      return res.end(
        method === 'HEAD'
          ? undefined
          : `<!doctype html><meta charset="utf-8"><title>${legal.title}</title><h1>${legal.title}</h1><p>${legal.text}</p>`,
      );
    }
    if ((method === 'GET' || method === 'HEAD') && !API_PREFIXES.some((p) => pathname.startsWith(p))) {
      return serveStatic(req, res, pathname);
    }
    sendJson(res, 404, { error: 'Not found' });
  }

  const server = createServer((req, res) => {
    // Node does not wait for the listener's promise, and an unhandled rejection ends the process
    // by default, so this catch keeps one failed request from stopping the server.
    route(req, res).catch((error: unknown) => {
      if (error instanceof HttpError) return sendJson(res, error.status, { error: error.message });
      // The query string is cut off so that the values in it stay out of the log.
      console.error('Failed to handle request', req.method, (req.url ?? '').split('?')[0], error);
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal error' });
      else res.end();
    });
  });
  server.on('upgrade', (req, socket, head: Buffer) => {
    // With an upgrade listener in place Node leaves the socket to it, so one that the real-time
    // part does not take must be closed here or it would stay open.
    if (!realtime.handleUpgrade(req, socket, head)) socket.destroy();
  });

  return {
    server,
    store: () => store,
    realtime,
    listen: () =>
      new Promise<number>((resolve, reject) => {
        // A port already in use is reported through this event and not thrown, so without the
        // listener the promise would never reject.
        server.once('error', reject);
        server.listen(options.port ?? 8765, host, () => resolve((server.address() as AddressInfo).port));
      }),
    close: () =>
      new Promise<void>((resolve) => {
        // Goes first because `closeAllConnections` does not cover sockets upgraded to WebSocket,
        // and the callback of `close` runs only when no connection is left. The last call drops
        // idle keep-alive connections for the same reason.
        realtime.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
