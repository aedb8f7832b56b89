/**
 * What a server must close: a signed-out session's sockets, cross-site posts to /graphql, and documents
 * built to wear the server down. Every refusal of /graphql carries a message, as GraphQL clients expect.
 */
import { spawn, type ChildProcess } from 'child_process';
import path from 'path';

import { startDevApi, type RunningDevApi } from '../../test-support/devApi';

/**
 * One server serves the whole file: it starts once, and the reset before each test puts its data
 * back, which is why several cases can sign up the same address.
 */
let api: RunningDevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.stop());
beforeEach(() => api.control('reset'));

/**
 * Takes the body as a ready string so that a case can send broken JSON or a content type that
 * doesn't match it.
 */
function post(body: string, headers: Record<string, string>, cookie?: string) {
  return fetch(api.graphqlUrl, {
    method: 'POST',
    headers: { ...headers, ...(cookie ? { cookie } : {}) },
    body,
  });
}

const json = { 'Content-Type': 'application/json' };
/**
 * Resolves to the parsed answer whatever the status, so a caller has to look at `errors` itself.
 */
const gql = async (query: string, cookie?: string) =>
  (await post(JSON.stringify({ query }), json, cookie)).json() as Promise<{
    data?: Record<string, unknown>;
    errors?: { message: string }[];
  }>;

describe('/graphql', () => {
  it.each([
    ['text/plain', 415],
    ['application/x-www-form-urlencoded', 415],
    ['multipart/form-data; boundary=x', 415],
    [undefined, 415],
    ['application/json', 200],
    ['application/json; charset=utf-8', 200],
  ])('with a body of type %s answers %i', async (type, status) => {
    // With no header given, fetch labels a string body text/plain by itself, so the `undefined`
    // row still reaches the server with a content type.
    const res = await post(
      JSON.stringify({ query: '{ pusherToken }' }),
      type ? { 'Content-Type': type } : {},
    );
    expect(res.status).toBe(status);
    if (status !== 200) {
      expect((await res.json()).errors).toEqual([{ message: expect.stringMatching(/\S/) }]);
    }
  });

  // `nested(2)` gives `{ user { user { id } } }`.
  const nested = (depth: number) => `{ ${'user { '.repeat(depth)}id${' }'.repeat(depth)} }`;

  // Exceeding a limit answers 400 or 413, while a document that merely fails to parse or validate
  // answers 200 with errors. In the fragment case each of F0 to F29 adds a single `user` level and
  // spreads the next, so the depth of 30 appears only when spreads are followed. The 50 000 spaces
  // mean nothing in GraphQL, which leaves length as the reason to refuse.
  it.each([
    ['a document nested 40 levels deep', JSON.stringify({ query: nested(40) }), 400],
    [
      'a document nested deep through fragments',
      JSON.stringify({
        query: `query q { ...F0 } ${Array.from({ length: 30 }, (_, i) => `fragment F${i} on Query { user { ${i < 29 ? `...F${i + 1}` : 'id'} } }`).join(' ')}`,
      }),
      400,
    ],
    [
      'a document of 50 000 characters',
      JSON.stringify({ query: `{ pusherToken ${' '.repeat(50_000)}}` }),
      413,
    ],
    ['a body that is not JSON', '{"query":', 400],
    ['a body without a query', '{}', 400],
    ['a document that does not parse', JSON.stringify({ query: '{ user(' }), 200],
    ['a field the schema lacks', JSON.stringify({ query: '{ nothingHere }' }), 200],
  ])('refuses %s with an error that has a message', async (_case, body, status) => {
    const res = await post(body, json);
    expect(res.status).toBe(status);
    const answer = (await res.json()) as { errors?: { message?: unknown }[] };
    // Fails on a missing list too, so the `?? []` below can't let an answer without errors pass.
    expect(answer.errors?.length).toBeGreaterThan(0);
    for (const error of answer.errors ?? []) expect(error.message).toEqual(expect.stringMatching(/\S/));
  });

  it('still takes a document as deep as the app sends', async () => {
    const res = await post(JSON.stringify({ query: nested(8) }), json);
    expect(res.status).toBe(200);
    const answer = (await res.json()) as { errors?: { message: string }[] };
    // Other errors are tolerated here; what matters is that none comes from the depth or length
    // limit.
    expect((answer.errors ?? []).map((error) => error.message).join()).not.toMatch(/deeper|longer/);
  });
});

describe('real-time sockets of a session that ended', () => {
  const children: ChildProcess[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the children over, so no later test kills them
    // again.
    for (const child of children.splice(0)) child.kill('SIGTERM');
  });

  // Runs a client in its own process, which prints one JSON object per line, and returns a
  // function that waits until `count` subscriptions are confirmed in total. Publishing before that
  // wait ends could count too few sockets.
  function subscribe(token: string, channels: string[]) {
    const lines: { type?: string; channel?: string }[] = [];
    const child = spawn(process.execPath, [path.join(__dirname, '../test-clients/pusherClient.mjs')], {
      env: {
        ...process.env,
        DEV_API_PORT: String(api.port),
        REALTIME_TOKEN: token,
        CHANNELS: channels.join(','),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    children.push(child);
    let buffer = '';
    child.stdout.on('data', (chunk: Buffer) => {
      buffer += chunk.toString('utf8');
      const parts = buffer.split('\n');
      // A chunk may stop in the middle of a line. The last piece, empty after a complete line,
      // stays in the buffer until the rest arrives; parsing it early would throw.
      buffer = parts.pop()!;
      for (const part of parts) if (part.trim()) lines.push(JSON.parse(part) as (typeof lines)[number]);
    });
    return async (count: number) => {
      const until = Date.now() + 10_000;
      while (lines.filter((l) => l.type === 'subscribed').length < count) {
        if (Date.now() > until) throw new Error(`timed out; client printed ${JSON.stringify(lines)}`);
        await new Promise((r) => setTimeout(r, 25));
      }
    };
  }

  const delivered = async (channel: string) =>
    (await api.control<{ delivered: number }>('publish', { channel, event: 'new-chat-room' })).delivered;

  it('leave every channel at sign-out, so that a publish reaches none of them', async () => {
    const { cookie } = await api.control<{ cookie: string }>('session', { userId: 'u1' });
    const token = (await gql('{ pusherToken }', cookie)).data?.pusherToken as string;
    const other = await api.control<{ cookie: string }>('session', { userId: 'u2' });
    const otherToken = (await gql('{ pusherToken }', other.cookie)).data?.pusherToken as string;
    await subscribe(token, ['general', 'private-user@u1', 'private-channel@c1'])(3);
    await subscribe(otherToken, ['general', 'private-user@u2'])(2);
    // These counts show the sockets were listening, so the zeros after sign-out can't come from a
    // failed subscription. Both sessions are in `general`, hence 2 now and 1 later.
    expect(await delivered('private-user@u1')).toBe(1);
    expect(await delivered('general')).toBe(2);

    await gql('mutation { logout { id } }', cookie);
    expect(await delivered('private-user@u1')).toBe(0);
    expect(await delivered('private-channel@c1')).toBe(0);
    // The other session keeps its sockets.
    expect(await delivered('general')).toBe(1);
    expect(await delivered('private-user@u2')).toBe(1);
  });
});

describe('sign-in', () => {
  // The alias lets one document hold two sign-ups: without it, the same field with different
  // arguments is a validation conflict, and the document would be refused for that instead.
  const signUp = (alias: string, n: number) =>
    `${alias}: signUp(email: "many${n}@pelmarond.dev", password: "secret1", name: "Many", wantsPromo: false) { id }`;
  const login = (email: string, password: string) =>
    gql(`mutation { login(email: ${JSON.stringify(email)}, password: ${JSON.stringify(password)}) { id } }`);

  it.each([
    ['two aliased sign-ups', `mutation { ${signUp('a', 1)} ${signUp('b', 2)} }`],
    [
      'sign-ups spread from fragments',
      `mutation { ...A ...B } fragment A on Mutation { ${signUp('a', 1)} } fragment B on Mutation { ${signUp('b', 2)} }`,
    ],
    [
      'a sign-up and a login',
      `mutation { ${signUp('a', 1)} b: login(email: "aria@pelmarond.dev", password: "x") { id } }`,
    ],
  ])('refuses a document with %s and makes no account', async (_case, query) => {
    const res = await post(JSON.stringify({ query }), json);
    expect(res.status).toBe(400);
    expect((await res.json()).errors).toEqual([{ message: expect.stringMatching(/once/) }]);
    // Repeats the first sign-up of the refused document alone; its success is the sign that no
    // account was left under that address.
    const again = await gql(`mutation { ${signUp('a', 1)} }`);
    expect(again.errors).toBeUndefined();
  });

  /** The median time of a few tries, in ms. */
  async function median(attempt: () => Promise<unknown>): Promise<number> {
    const times: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const start = performance.now();
      await attempt();
      times.push(performance.now() - start);
    }
    // Times of 90, 80, 400, 85 and 82 sort to 85 in the middle, so one slow try doesn't count.
    // Without the comparator, sort would compare the numbers as text.
    return times.sort((a, b) => a - b)[2]!;
  }

  // The bound is relative, so the machine's speed matters little: if a wrong password takes 90 ms,
  // an unknown address must take more than 30.
  it('takes about as long for an unknown address as for a wrong password', async () => {
    const known = await median(() => login('aria@pelmarond.dev', 'wrong-password'));
    const unknown = await median(() => login('nobody@pelmarond.dev', 'wrong-password'));
    // A check that skips the hashing answers in a small fraction of the time.
    expect(unknown).toBeGreaterThan(known / 3);
    expect((await login('nobody@pelmarond.dev', 'password123')).errors?.[0]?.message).toBe(
      'Invalid email or password',
    );
  });

  it('answers other requests while passwords are being checked', async () => {
    const finished: string[] = [];
    const logins = Array.from({ length: 8 }, (_, i) =>
      login('aria@pelmarond.dev', `wrong-${i}`).then(() => finished.push('login')),
    );
    const cheap = gql('{ pusherToken }').then(() => finished.push('cheap'));
    await Promise.all([...logins, cheap]);
    // Nine requests finish, so `cheap` must land at index 7 or lower, ahead of at least one login.
    // It is sent last, and would finish last if each password check held up the requests behind
    // it.
    expect(finished.indexOf('cheap')).toBeLessThan(finished.length - 1);
  });
});
