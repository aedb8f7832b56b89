/*
 * Tests provider sign-in, blocking, direct chats and reports over HTTP against a dev API that
 * starts once and is reset before each test. Provider sign-in takes two steps: a page endpoint
 * issues a code for an account text, then the continueWithProvider mutation trades the code for a
 * user, creating one on first use. The social tests skip those steps, take cookies for seed users
 * by id and act as both sides of a chat or block.
 */
import { postGraphql, sessionCookie, startDevApi, type RunningDevApi } from '../../test-support/devApi';

const CLIENT_ID = '7c3e9a41d05b86f2e19c4a7d3b60f58e2a9c1d47';
const REDIRECT = 'com.pelmarond.app://oauthredirect';

let api: RunningDevApi;

beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.stop());
// The naming rows below all sign in as "kai"; without a reset the second row would find the first
// row's account and its name.
beforeEach(() => api.control('reset'));

async function gql(query: string, variables: Record<string, unknown> = {}, cookie?: string) {
  const res = await postGraphql(api, query, variables, cookie);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each test reads its own fields
  return (await res.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
}

const signIn = (userId: string): Promise<string> => sessionCookie(api, userId);

/**
 * Does what submitting a sign-in page does. A refusal is returned with its status, not thrown, so
 * tests can check for 400.
 */
async function issue(path: '/authorize_openid' | '/apple/authorize', body: Record<string, unknown>) {
  const res = await fetch(`${api.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { code?: string; error?: string } };
}

/**
 * The redirect given here must be repeated when the code is traded in. The "!" is for the type
 * checker alone: a refused request would yield undefined.
 */
const razerCode = async (account: string) =>
  (await issue('/authorize_openid', { account, client_id: CLIENT_ID, redirect_uri: REDIRECT })).body.code!;

/**
 * Provider is the one required variable, so the same text serves Apple, whose calls leave the
 * redirect out.
 */
const CONTINUE = `mutation continueWithProvider($code: String, $provider: Provider!, $name: String, $redirectUri: String,
  $wantsPromo: Boolean, $accessToken: String) {
  continueWithProvider(code: $code, provider: $provider, name: $name, redirectUri: $redirectUri,
    wantsPromo: $wantsPromo, accessToken: $accessToken) { id name hasEmailAccount }
}`;

describe('the sign-in pages', () => {
  // The three refused rows each change one parameter of the good request, so a 400 points at that
  // parameter.
  it.each([
    [
      'a good request',
      `response_type=code&client_id=${CLIENT_ID}&redirect_uri=${encodeURIComponent(REDIRECT)}`,
      200,
    ],
    [
      'another response type',
      `response_type=token&client_id=${CLIENT_ID}&redirect_uri=${encodeURIComponent(REDIRECT)}`,
      400,
    ],
    [
      'an unknown client',
      `response_type=code&client_id=abc&redirect_uri=${encodeURIComponent(REDIRECT)}`,
      400,
    ],
    [
      'another redirect',
      `response_type=code&client_id=${CLIENT_ID}&redirect_uri=https%3A%2F%2Fevil.example`,
      400,
    ],
  ])('answers %s to Razer', async (_case, query, status) => {
    const res = await fetch(`${api.origin}/authorize_openid?${query}&state=%3Cscript%3E`);
    expect(res.status).toBe(status);
    const html = await res.text();
    // The page reads the state itself; nothing of the query is written into it.
    expect(html).not.toContain('%3Cscript%3E');
    if (status === 200) expect(html).toContain('Authorize');
  });

  it('refuses codes for an empty account or another client', async () => {
    expect(
      (await issue('/authorize_openid', { account: '  ', client_id: CLIENT_ID, redirect_uri: REDIRECT }))
        .status,
    ).toBe(400);
    expect(
      (await issue('/authorize_openid', { account: 'kai', client_id: 'x', redirect_uri: REDIRECT })).status,
    ).toBe(400);
    expect((await issue('/apple/authorize', { account: 'kai', nickname: 'n'.repeat(101) })).status).toBe(400);
  });
});

describe('continueWithProvider', () => {
  it('creates an account with the given name once, and finds it again by the same account text', async () => {
    const first = await gql(CONTINUE, {
      code: await razerCode('kai'),
      provider: 'RAZER',
      redirectUri: REDIRECT,
      name: 'New_User_2022',
    });
    expect(first.data?.continueWithProvider).toMatchObject({ name: 'New_User_2022', hasEmailAccount: false });
    // A new code is needed because a code works once. " KAI " leads back to the account of "kai",
    // so case and outer blanks don't count, and the name sent with a later sign-in is ignored.
    const again = await gql(CONTINUE, {
      code: await razerCode(' KAI '),
      provider: 'RAZER',
      redirectUri: REDIRECT,
      name: 'Other',
    });
    expect(again.data?.continueWithProvider.id).toBe(first.data?.continueWithProvider.id);
    expect(again.data?.continueWithProvider.name).toBe('New_User_2022');
  });

  // Each row turns a freshly issued Razer code into the variables of the call to be refused. The
  // first spends the code before handing it back; the last ignores it. One message covers all four
  // cases.
  it.each([
    [
      'used twice',
      async (code: string) => {
        await gql(CONTINUE, { code, provider: 'RAZER', redirectUri: REDIRECT });
        return { code, provider: 'RAZER', redirectUri: REDIRECT };
      },
    ],
    ['for the other provider', async (code: string) => ({ code, provider: 'APPLE' })],
    ['with another redirect', async (code: string) => ({ code, provider: 'RAZER', redirectUri: 'x://y' })],
    ['made up', async () => ({ code: 'not-issued', provider: 'RAZER', redirectUri: REDIRECT })],
  ])('refuses a code %s', async (_case, variables) => {
    const result = await gql(CONTINUE, await variables(await razerCode('kai')));
    expect(result.errors?.[0]?.message).toBe('Invalid authorization code');
  });

  // The limits match those of profile updates, 2 to 32 units, but sign-in goes on with the
  // placeholder instead of failing. A name of 32 units is kept; one of 33 is replaced whole, not
  // cut.
  it.each([
    ['an empty name', '', 'New_User_2022'],
    ['a name of 1 unit', 'K', 'New_User_2022'],
    ['a name of 33 units', 'k'.repeat(33), 'New_User_2022'],
    ['a name of 5,000 units', 'k'.repeat(5000), 'New_User_2022'],
    ['a name of 32 units', 'k'.repeat(32), 'k'.repeat(32)],
    ['a name in blanks', '  Kai  ', 'Kai'],
  ])(
    'a new account given %s is named by the profile rule or the placeholder',
    async (_case, name, stored) => {
      const result = await gql(CONTINUE, {
        code: await razerCode('kai'),
        provider: 'RAZER',
        redirectUri: REDIRECT,
        name,
      });
      expect(result.data?.continueWithProvider.name).toBe(stored);
    },
  );

  it('signs Apple accounts in with the name they were given', async () => {
    // An empty nickname is allowed, unlike one of 101 units, and this page needs no client or
    // redirect to issue a code.
    const code = (await issue('/apple/authorize', { account: 'kai@icloud', givenName: 'Kai', nickname: '' }))
      .body.code!;
    const result = await gql(CONTINUE, { code, provider: 'APPLE', name: 'Kai', wantsPromo: false });
    expect(result.data?.continueWithProvider.name).toBe('Kai');
  });
});

describe('blocking, reports and direct chats', () => {
  const OPEN = 'mutation($userId: ID!) { openPrivateChat(userId: $userId) { hostId channelId status } }';
  // Asks for the block flag twice, on the profile record and through the nested user, so a test
  // can see that both agree.
  const BLOCK =
    'mutation($userId: ID!) { blockUser(userId: $userId) { id isBlocked user { id userViewer { isBlocked } } } }';
  const UNBLOCK = 'mutation($userId: ID!) { unblockUser(userId: $userId) { id isBlocked } }';

  it('opens one direct chat that waits for the other user, and finds it again', async () => {
    const cyra = await signIn('u3');
    const borin = await signIn('u2');
    const opened = await gql(OPEN, { userId: 'u2' }, cyra);
    expect(opened.data?.openPrivateChat.status).toBe('ACTIVE');
    // Opening again must lead to the same host, and the count of 1 below shows that the repeat
    // added no second pending chat for u2.
    const again = await gql(OPEN, { userId: 'u2' }, cyra);
    expect(again.data?.openPrivateChat.hostId).toBe(opened.data?.openPrivateChat.hostId);
    const pending = await gql('{ pendingChatRoomCount(chatType: DIRECT_MESSAGES) }', {}, borin);
    expect(pending.data?.pendingChatRoomCount).toBe(1);
    const channels = await gql('{ realtimeChannels }', {}, cyra);
    expect(channels.data?.realtimeChannels).toContain(
      `private-channel@${opened.data?.openPrivateChat.channelId}`,
    );
  });

  // The last column names who blocks, if anyone: "u3" is the viewer blocking u2, and "u2" turns
  // the roles round. Undefined skips the block, leaving u3 to open a chat with itself.
  it.each([
    ['with oneself', 'u3', undefined],
    ['after the viewer blocked the user', 'u2', 'u3'],
    ['after the user blocked the viewer', 'u2', 'u2'],
  ])('refuses a direct chat %s', async (_case, userId, blocker) => {
    const cyra = await signIn('u3');
    if (blocker) {
      const cookie = await signIn(blocker);
      await gql(BLOCK, { userId: blocker === 'u3' ? 'u2' : 'u3' }, cookie);
    }
    const result = await gql(OPEN, { userId }, cyra);
    expect(result.errors?.[0]?.message).toBeTruthy();
  });

  it('refuses messages in a direct chat once either side has blocked the other', async () => {
    const cyra = await signIn('u3');
    const borin = await signIn('u2');
    // The chat has to be opened before the block, since opening it afterwards is refused; this way
    // the error comes from sendMessage.
    const { channelId } = (await gql(OPEN, { userId: 'u2' }, cyra)).data!.openPrivateChat;
    await gql(BLOCK, { userId: 'u3' }, borin);
    const sent = await gql(
      'mutation($c: ID!) { sendMessage(channelId: $c, body: "hi", contentType: TEXT) { id } }',
      { c: channelId },
      cyra,
    );
    expect(sent.errors?.[0]?.message).toBe('You cannot message this user');
  });

  it('blocks and unblocks, answering the profile record and the blocked list', async () => {
    const borin = await signIn('u2');
    const blocked = await gql(BLOCK, { userId: 'u3' }, borin);
    // The profile record has its own id, "profile-u3"; the plain user id "u3" appears in the
    // nested user and in the blocked list.
    expect(blocked.data?.blockUser).toEqual({
      id: 'profile-u3',
      isBlocked: true,
      user: { id: 'u3', userViewer: { isBlocked: true } },
    });
    expect((await gql('{ blockedUsers { id } }', {}, borin)).data?.blockedUsers).toEqual([{ id: 'u3' }]);
    expect((await gql(UNBLOCK, { userId: 'u3' }, borin)).data?.unblockUser).toEqual({
      id: 'profile-u3',
      isBlocked: false,
    });
    expect((await gql('{ blockedUsers { id } }', {}, borin)).data?.blockedUsers).toEqual([]);
    // The signed-in user is u2, so this is an attempt to block oneself, which must fail.
    expect((await gql(BLOCK, { userId: 'u2' }, borin)).errors).toBeDefined();
  });

  it('stores post and profile reports', async () => {
    const aria = await signIn('u1');
    // The reporter isn't an argument: it comes from the session, here u1. An empty description is
    // accepted and returned unchanged.
    const post = await gql(
      `mutation { createPostReport(postId: "b2", reason: SPAM, description: "", postType: BEACON) {
        id reportingUser { name } reason description } }`,
      {},
      aria,
    );
    expect(post.data?.createPostReport).toMatchObject({
      reportingUser: { name: 'Aria' },
      reason: 'SPAM',
      description: '',
    });
    const profile = await gql(
      `mutation { createProfileReport(reportedUserId: "u3", reason: SPAM, description: "x", screenshots: []) {
        reportedUser { id } reportingUser { id } screenshots isClosed } }`,
      {},
      aria,
    );
    expect(profile.data?.createProfileReport).toEqual({
      reportedUser: { id: 'u3' },
      reportingUser: { id: 'u1' },
      screenshots: [],
      isClosed: false,
    });
    // Differs from the first report in nothing but the post id, so the error must come from
    // looking up the post.
    const missing = await gql(
      'mutation { createPostReport(postId: "nope", reason: SPAM, description: "", postType: BEACON) { id } }',
      {},
      aria,
    );
    expect(missing.errors?.[0]?.message).toBe('Post not found');
  });
});
