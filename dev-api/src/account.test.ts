/*
 * Drives a running dev API over HTTP and checks account changes, reset requests, short links and
 * the legal pages by what a client would see. One server serves the whole file, and its state is
 * reset before each test, so a test may change a password or delete a user without affecting the
 * next. GraphQL calls go through one helper, with a session cookie when the case needs a signed-in
 * user. Many checks confirm a mutation by a later login or query, not by its answer alone.
 */
import { postGraphql, sessionCookie, startDevApi, type RunningDevApi } from '../../test-support/devApi';

let api: RunningDevApi;

beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.stop());
beforeEach(() => api.control('reset'));

/**
 * GraphQL failures come back in the body's `errors`, so nothing is thrown for them here. The body
 * is read once and returned parsed, and `res` stays available for its headers. Leaving out
 * `cookie` sends the request as nobody signed in.
 */
async function gql(query: string, variables: Record<string, unknown> = {}, cookie?: string) {
  const res = await postGraphql(api, query, variables, cookie);
  return {
    res,
    body: (await res.json()) as { data?: Record<string, unknown>; errors?: { message: string }[] },
  };
}

const signIn = (userId: string): Promise<string> => sessionCookie(api, userId);

const UPDATE =
  'mutation updatePassword($newPassword: String!, $oldPassword: String!) { updatePassword(newPassword: $newPassword, oldPassword: $oldPassword) }';
/**
 * Doubles as a probe of stored credentials: a matching pair yields the user's id, a wrong one
 * yields a single error.
 */
const LOGIN =
  'mutation login($email: String!, $password: String!) { login(email: $email, password: $password) { id } }';

describe('updatePassword', () => {
  it('replaces the password when the old one matches', async () => {
    const cookie = await signIn('u1');
    const { body } = await gql(UPDATE, { newPassword: 'a new secret', oldPassword: 'password123' }, cookie);
    expect(body).toEqual({ data: { updatePassword: true } });

    // Both logins are needed: the first shows that the new password works, the second that the old
    // one was replaced and not kept beside it.
    expect((await gql(LOGIN, { email: 'aria@pelmarond.dev', password: 'a new secret' })).body.data).toEqual({
      login: { id: 'u1' },
    });
    expect(
      (await gql(LOGIN, { email: 'aria@pelmarond.dev', password: 'password123' })).body.errors,
    ).toHaveLength(1);
  });

  // Each row breaks one condition and keeps the others valid, so the message shows which check
  // refused. "password12" is the right password less its last character, and "short" has five
  // characters, one under the minimum.
  it.each([
    [
      'a wrong old password',
      'u1',
      { newPassword: 'a new secret', oldPassword: 'password12' },
      'The old password is not correct',
    ],
    [
      'a new password under six characters',
      'u1',
      { newPassword: 'short', oldPassword: 'password123' },
      'Password must be 6 to 128 characters',
    ],
    [
      'nobody signed in',
      null,
      { newPassword: 'a new secret', oldPassword: 'password123' },
      'Authentication error, token not provided',
    ],
  ])('refuses %s', async (_case, userId, variables, message) => {
    const cookie = userId ? await signIn(userId) : undefined;
    const { body } = await gql(UPDATE, variables, cookie);
    // Comparing the whole list also fails when a second error comes along or when there is none.
    expect(body.errors?.map((e) => e.message)).toEqual([message]);
    // The seeded password must still work, so a refusal that had already written the new one would
    // fail here.
    expect((await gql(LOGIN, { email: 'aria@pelmarond.dev', password: 'password123' })).body.data).toEqual({
      login: { id: 'u1' },
    });
  });
});

describe('deleteAccount', () => {
  it('removes the user with their posts, chats, memberships and messages, and ends every session', async () => {
    const cookie = await signIn('u3');
    // A second session of the same user, opened before the deletion, shows that more than the
    // calling session ends.
    const otherDevice = await signIn('u3');
    // The membership has to exist before the deletion. Otherwise the later look at the members of
    // b1 would pass without proving anything.
    const joined = await gql('mutation { joinBeacon(beaconId: "b1") { beacon { id } } }', {}, cookie);
    expect(joined.body.data).toEqual({ joinBeacon: { beacon: { id: 'b1' } } });
    // Fetched while the session is alive, since the same query answers null once the account is
    // gone.
    const token = (await gql('{ pusherToken }', {}, cookie)).body.data?.pusherToken;
    expect(token).toEqual(expect.any(String));

    const { res, body } = await gql(
      'mutation deleteAccount($password: String) { deleteAccount(password: $password) }',
      {},
      cookie,
    );
    expect(body).toEqual({ data: { deleteAccount: true } });
    // The browser's cookie is HttpOnly: only the answer can clear it.
    expect(res.headers.get('set-cookie')).toMatch(/^Token=; .*Max-Age=0/);

    for (const old of [cookie, otherDevice]) {
      expect((await gql('{ pusherToken }', {}, old)).body.data).toEqual({ pusherToken: null });
    }
    // The token was issued before the deletion, so this checks that it no longer opens the user's
    // private channel.
    const auth = await fetch(`${api.origin}/pusher/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: String(token) },
      body: JSON.stringify({ socket_id: '1.1', channel_name: 'private-user@u3' }),
    });
    expect(auth.status).toBe(403);

    // Another user looks at what is left, since the deleted user's cookies no longer work.
    const viewer = await signIn('u1');
    const feed = await gql('{ beaconFeedPage(hubId: "h1") { beacons { id owner { id } } } }', {}, viewer);
    // Searching the serialised answer finds the id at any depth, as a post's owner or anywhere
    // else.
    expect(JSON.stringify(feed.body)).not.toContain('u3');
    // `toMatchObject` compares array lengths too, so b1 must be the one post left, which also
    // shows that other users' posts survive.
    expect(feed.body.data).toMatchObject({ beaconFeedPage: { beacons: [{ id: 'b1' }] } });
    const rooms = await gql('{ chatRoomsV2(first: 30) { chatRooms { chatRooms { hostId } } } }', {}, viewer);
    expect(JSON.stringify(rooms.body.data)).not.toContain('dm-u1-u3');
    const members = await gql('{ beaconMembers(beaconId: "b1") { user { id } } }', {}, viewer);
    expect(JSON.stringify(members.body.data)).not.toContain('u3');
    const messages = await gql('{ messagePage(channelId: "c2", first: 30) { messages { id } } }', {}, viewer);
    // Accepts a null page as well as an answer without data.
    expect(messages.body.data?.messagePage ?? null).toBeNull();
    expect(
      (await gql(LOGIN, { email: 'cyra@pelmarond.dev', password: 'password123' })).body.errors,
    ).toHaveLength(1);
  });

  it('refuses when nobody is signed in, and keeps the account', async () => {
    const { body } = await gql('mutation { deleteAccount }');
    expect(body.errors?.map((e) => e.message)).toEqual(['Authentication error, token not provided']);
    expect((await gql(LOGIN, { email: 'cyra@pelmarond.dev', password: 'password123' })).body.data).toEqual({
      login: { id: 'u3' },
    });
  });
});

describe('sendResetPasswordRequest', () => {
  // Known and unknown addresses get the same answer, so the reply does not tell whether an account
  // exists. The blank before an address is refused, not trimmed away.
  it.each([
    ['a known address', 'aria@pelmarond.dev', true],
    ['an unknown address', 'nobody@example.com', true],
    ['an address with a blank before it', ' aria@pelmarond.dev', false],
    ['no address', 'aria', false],
  ])('answers %s', async (_case, email, accepted) => {
    const { body } = await gql('mutation r($email: String!) { sendResetPasswordRequest(email: $email) }', {
      email,
    });
    if (accepted) expect(body).toEqual({ data: { sendResetPasswordRequest: true } });
    else expect(body.errors?.map((e) => e.message)).toEqual(['Invalid email address']);
  });
});

describe('short links', () => {
  const build = (body: Record<string, unknown>) =>
    fetch(`${api.origin}/links/short`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('builds a short address under /links that redirects to the link', async () => {
    const prefix = `${api.origin}/links`;
    const res = await build({ link: `${prefix}/1337`, domainUriPrefix: prefix });
    const { shortLink } = (await res.json()) as { shortLink: string };
    expect(shortLink).toMatch(new RegExp(`^${prefix}/[\\w-]+$`));

    // Without `manual`, fetch would follow the redirect and hide the 302 and its Location header.
    // The plain fetch below does follow it, so its 200 belongs to the target.
    const redirect = await fetch(shortLink, { redirect: 'manual' });
    expect(redirect.status).toBe(302);
    expect(redirect.headers.get('location')).toBe(`${prefix}/1337`);
    expect((await fetch(shortLink)).status).toBe(200);
  });

  // The table is built while tests are collected, before `beforeAll` has set `api`. "SELF"
  // therefore marks where the server's own prefix goes, and the test body fills it in.
  it.each([
    ['another domain', { link: 'http://127.0.0.1/links', domainUriPrefix: 'https://go.example.com' }],
    ['a link to another site', { link: 'https://example.com/', domainUriPrefix: 'SELF' }],
    ['no link', { domainUriPrefix: 'SELF' }],
  ])('refuses %s', async (_case, body) => {
    const prefix = `${api.origin}/links`;
    const res = await build({
      ...body,
      domainUriPrefix: body.domainUriPrefix === 'SELF' ? prefix : body.domainUriPrefix,
    });
    expect(res.status).toBe(400);
  });

  it('answers 404 for an unknown short address', async () => {
    expect((await fetch(`${api.origin}/links/unknown`, { redirect: 'manual' })).status).toBe(404);
  });
});

describe('the pages behind the legal links and the FAQ row', () => {
  // The heading tells the pages apart: a fallback to the web build could also answer 200 with
  // HTML, but would lack it.
  it.each([
    ['/legal/terms', 'Terms of Service'],
    ['/legal/privacy', 'Privacy Policy'],
    ['/legal/faq', 'FAQ'],
  ])('%s is a page of its own, not the web build', async (page, title) => {
    const res = await fetch(`${api.origin}${page}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain(`<h1>${title}</h1>`);
  });
});
