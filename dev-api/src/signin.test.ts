/*
 * Runs the dev API inside the test process and checks sign-in, sign-up, profile updates and
 * picture uploads through real HTTP requests. One server serves the whole file, and a reset before
 * each test lets tests change accounts and pictures freely. Small helpers post GraphQL or fetch a
 * session cookie; results are then checked in the reply and often in the server's store too, which
 * is reachable because both share a process. The origin has no value until the server listens, so
 * nothing may read it earlier.
 */
import { createStore } from './store';
import { createDevApi, type DevApi } from './server';
import { verifyPassword } from './passwords';
import { logSpy } from '../../test-support/logLines';

let api: DevApi;
let origin: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; listen() resolves to the number chosen, which
  // completes the origin.
  api = createDevApi({ port: 0, testMode: true });
  origin = `http://127.0.0.1:${await api.listen()}`;
});
afterAll(() => api.close());
beforeEach(async () => {
  // Refused requests are logged by the server; these tests refuse many on purpose.
  logSpy('warn');
  // Many rows below sign up the same address, which would be refused as taken if accounts outlived
  // a test.
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
});
afterEach(() => jest.restoreAllMocks());

interface Reply {
  data?: Record<string, { id?: string; name?: string; tint?: string; avatar?: string; bio?: string } | null>;
  errors?: { message: string }[];
}

/**
 * A refused mutation doesn't throw here: its message arrives in body.errors, so callers must look
 * there or at the data themselves.
 */
async function gql(query: string, variables: Record<string, unknown> = {}, cookie?: string) {
  const res = await fetch(`${origin}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return { res, body: (await res.json()) as Reply };
}

const LOGIN =
  'mutation login($email: String!, $password: String!) { login(email: $email, password: $password) { id } }';
const SIGN_UP =
  'mutation signUp($email: String!, $password: String!) { signUp(email: $email, password: $password, name: "New_User_2022", wantsPromo: false) { id name } }';

/**
 * Gets a cookie by user id, with no password, so profile and upload tests don't depend on login
 * working.
 */
async function session(userId: string): Promise<string> {
  const res = await fetch(`${origin}/__control/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  return ((await res.json()) as { cookie: string }).cookie;
}

const firstError = (body: Reply) => body.errors?.[0]?.message;

describe('passwords', () => {
  it('stores no seed password in plain text, each with its own salt, hashed once per process', async () => {
    const users = createStore().users;
    for (const user of users) {
      expect(user.passwordHash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
      expect(JSON.stringify(user)).not.toContain('password123');
      await expect(verifyPassword('password123', user.passwordHash)).resolves.toBe(true);
    }
    // The seed accounts share one password, so two equal hashes would mean a shared salt and make
    // the set smaller than the user list.
    expect(new Set(users.map((user) => user.passwordHash)).size).toBe(users.length);
    // A second store must carry the very same hashes. Hashing again with fresh salts would give
    // other strings, so equality shows that the earlier results were reused.
    expect(createStore().users.map((user) => user.passwordHash)).toEqual(
      users.map((user) => user.passwordHash),
    );
  });

  it.each([
    ['the right password', 'password123', true],
    ['a wrong one', 'password124', false],
    ['the right one with a trailing blank', 'password123 ', false],
  ])('login with %s', async (_case, password, accepted) => {
    const { body } = await gql(LOGIN, { email: 'cyra@pelmarond.dev', password });
    // A refused login may come back as null or with no data at all; both become null here.
    expect(body.data?.login?.id ?? null).toBe(accepted ? 'u3' : null);
  });

  it('never signs in an account that has no password', async () => {
    const store = api.store();
    const aria = store.users.find((user) => user.id === 'u1')!;
    // The running server uses this record, so the logins below meet an empty hash. The empty
    // password is tried too, because a plain comparison of two empty values would match.
    aria.passwordHash = '';
    for (const password of ['', 'password123']) {
      const { body } = await gql(LOGIN, { email: 'aria@pelmarond.dev', password });
      expect(firstError(body)).toBe('Invalid email or password');
    }
  });
});

describe('signUp', () => {
  const x = (n: number) => 'x'.repeat(n);
  // Lengths are counted in UTF-16 units: 127 letters plus an emoji of two units make 129, one over
  // the limit, though a reader sees 128 characters. Blanks count and aren't trimmed, so six of
  // them pass.
  it.each([
    ['5 units', x(5), false],
    ['6 units', x(6), true],
    ['six blanks', '      ', true],
    ['128 units', x(128), true],
    ['129 units', x(129), false],
    ['127 units and an emoji (two units)', `${x(127)}😀`, false],
  ])('a password of %s', async (_case, password, accepted) => {
    const { body } = await gql(SIGN_UP, { email: 'rookie@pelmarond.dev', password });
    if (!accepted) {
      expect(firstError(body)).toBe('Password must be 6 to 128 characters');
      return;
    }
    expect(body.data?.signUp?.name).toBe('New_User_2022');
    const stored = api.store().users.find((user) => user.id === body.data?.signUp?.id)!;
    // For six blanks trim() gives an empty string, which every string contains, so the check would
    // fail whatever was stored; the blanks themselves are looked for instead.
    expect(stored.passwordHash).not.toContain(password.trim() || '      ');
    await expect(verifyPassword(password, stored.passwordHash)).resolves.toBe(true);
    const again = await gql(LOGIN, { email: 'rookie@pelmarond.dev', password });
    expect(again.body.data?.login?.id).toBe(stored.id);
  });

  // Unlike a bad password, a bad name doesn't stop the sign-up: an empty or overlong one is
  // replaced by the placeholder.
  it.each([
    ['an empty name', '', 'New_User_2022'],
    ['a name of 5,000 units', 'r'.repeat(5000), 'New_User_2022'],
    ['a name of 2 units', 'Ro', 'Ro'],
    ['a name in blanks', ' Rookie ', 'Rookie'],
  ])('names a new account given %s by the profile rule or the placeholder', async (_case, name, stored) => {
    const query =
      'mutation s($email: String!, $name: String!) { signUp(email: $email, password: "secret1", name: $name, wantsPromo: false) { name } }';
    const { body } = await gql(query, { email: 'rookie@pelmarond.dev', name });
    expect(body.data?.signUp?.name).toBe(stored);
  });

  it('makes one account when the same address signs up twice at once', async () => {
    // Both requests start before either is awaited, so an address check separated from the insert
    // by asynchronous work could let both through.
    const both = await Promise.all(
      [1, 2].map(() => gql(SIGN_UP, { email: 'twin@pelmarond.dev', password: 'secret' })),
    );
    // Either request may win, so the order is left open. Two results matching two different texts
    // means exactly one of each.
    expect(both.map(({ body }) => firstError(body) ?? 'made')).toEqual(
      expect.arrayContaining(['made', 'Email is already taken!']),
    );
    expect(api.store().users.filter((user) => user.email === 'twin@pelmarond.dev')).toHaveLength(1);
  });

  it.each(['aria@pelmarond.dev', 'ARIA@Pelmarond.DEV'])('refuses the taken address %s', async (email) => {
    const { body } = await gql(SIGN_UP, { email, password: 'secret' });
    expect(firstError(body)).toBe('Email is already taken!');
  });
});

describe('profile updates', () => {
  // GraphQL treats an argument whose variable wasn't sent as absent, which differs from an
  // explicit null: absent keeps the stored value, while null removes an avatar.
  const UPDATE =
    'mutation u($name: String, $tint: String, $avatar: String, $wallpaper: String) { updateProfileInformation(name: $name, tint: $tint, avatar: $avatar, wallpaper: $wallpaper) { id name tint avatar } }';
  const BIO = 'mutation b($bio: String) { updatePersonalInformation(bio: $bio) { id bio } }';

  it('needs a session', async () => {
    const { body } = await gql(UPDATE, { name: 'Eve' });
    expect(firstError(body)).toBe('Authentication error, token not provided');
  });

  it('changes what is sent and keeps what is left out', async () => {
    const cookie = await session('u6');
    const before = api.store().users.find((user) => user.id === 'u6')!;
    // Read before the update, because the record found above may be changed in place and would
    // then show the new value.
    const avatar = before.avatar;
    const { body } = await gql(UPDATE, { name: 'Eiko 2', tint: '#A1b2C3' }, cookie);
    expect(body.data?.updateProfileInformation).toEqual({
      id: 'u6',
      name: 'Eiko 2',
      tint: '#A1b2C3',
      avatar,
    });
    const bio = await gql(BIO, { bio: '' }, cookie);
    expect(bio.body.data?.updatePersonalInformation).toEqual({ id: 'u6', bio: '' });
  });

  it.each([
    ['a name of 1 unit', UPDATE, { name: 'E' }, 'Name must be 2 to 32 characters'],
    ['a name of 33 units', UPDATE, { name: 'x'.repeat(33) }, 'Name must be 2 to 32 characters'],
    ['a tint without "#"', UPDATE, { tint: 'a1b2c3' }, 'Tint must be "#" and six hexadecimal digits'],
    ['a short tint', UPDATE, { tint: '#abc' }, 'Tint must be "#" and six hexadecimal digits'],
    [
      'a data address as avatar',
      UPDATE,
      { avatar: 'data:image/png;base64,AA' },
      'Avatar must be a picture uploaded to this server',
    ],
    [
      'a script address as wallpaper',
      UPDATE,
      { wallpaper: 'javascript:alert(1)' },
      'Wallpaper must be a picture uploaded to this server',
    ],
    ['a bio of 501 units', BIO, { bio: 'x'.repeat(501) }, 'Bio must be at most 500 characters'],
  ])('refuses %s and stores nothing', async (_case, query, variables, message) => {
    const cookie = await session('u6');
    // Kept as text, since a reference to the record would end up compared with itself if the
    // server changed it in place.
    const before = JSON.stringify(api.store().users.find((user) => user.id === 'u6'));
    // A valid name goes along with the bad field, so storing fields one by one before all are
    // checked would show up below. Rows with their own name override it; the bio mutation declares
    // no such variable, so there it has no effect.
    const { body } = await gql(query, { name: 'Valid name', ...variables }, cookie);
    expect(firstError(body)).toBe(message);
    expect(JSON.stringify(api.store().users.find((user) => user.id === 'u6'))).toBe(before);
  });
});

describe('picture storage', () => {
  const NAME = 'pelmarond-staging.appspot.com/user/avatar/0f8fad5b-d9cb-469f-a165-70867728950e';
  // Ten bytes that the server accepts as a JPEG; the oversize row adds 2,097,152 zero bytes,
  // making 2,097,162.
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

  // Node's fetch takes the bytes as they are; the app's typings only know its own body kinds.
  const put = (path: string, body: Buffer, headers: Record<string, string>) =>
    fetch(`${origin}/storage/${path}`, { method: 'PUT', body: body as unknown as BodyInit, headers });

  it('takes a JPEG from a signed-in user and serves it back as image/jpeg with nosniff', async () => {
    const cookie = await session('u1');
    const stored = await put(NAME, JPEG, { cookie, 'Content-Type': 'image/jpeg' });
    expect(stored.status).toBe(201);

    const served = await fetch(`${origin}/storage/${NAME}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);

    await fetch(`${origin}/__control/reset`, { method: 'POST' });
    expect((await fetch(`${origin}/storage/${NAME}`)).status).toBe(404);
  });

  // Declared type and content are tested apart: one row sends JPEG bytes labelled as PNG, another
  // sends other bytes labelled as JPEG, and both get 415.
  it.each([
    ['without a session', NAME, JPEG, 'image/jpeg', false, 401],
    [
      'under another name pattern',
      'pelmarond-staging.appspot.com/user/other/0f8fad5b-d9cb-469f-a165-70867728950e',
      JPEG,
      'image/jpeg',
      true,
      400,
    ],
    ['with an upper-case name', NAME.toUpperCase(), JPEG, 'image/jpeg', true, 400],
    ['as another content type', NAME, JPEG, 'image/png', true, 415],
    ['with bytes that are no JPEG', NAME, Buffer.from('<svg/>'), 'image/jpeg', true, 415],
    ['over 2 MB', NAME, Buffer.concat([JPEG, Buffer.alloc(2 * 1024 * 1024)]), 'image/jpeg', true, 413],
  ])('refuses an upload %s', async (_case, path, body, type, signedIn, status) => {
    const cookie = signedIn ? await session('u1') : undefined;
    const res = await put(path, body, { 'Content-Type': type, ...(cookie ? { cookie } : {}) });
    expect(res.status).toBe(status);
    expect(api.store().storage.size).toBe(0);
  });

  describe('as a profile picture', () => {
    const UPDATE =
      'mutation u($avatar: String, $wallpaper: String) { updateProfileInformation(avatar: $avatar, wallpaper: $wallpaper) { avatar wallpaper } }';
    const WALLPAPER = NAME.replace('/avatar/', '/wallpaper/');

    it('takes the address of an uploaded picture of its kind, and null to remove it', async () => {
      const cookie = await session('u1');
      await put(NAME, JPEG, { cookie, 'Content-Type': 'image/jpeg' });
      await put(WALLPAPER, JPEG, { cookie, 'Content-Type': 'image/jpeg' });
      const set = await gql(
        UPDATE,
        { avatar: `${origin}/storage/${NAME}`, wallpaper: `${origin}/storage/${WALLPAPER}` },
        cookie,
      );
      expect(set.body.data?.updateProfileInformation).toEqual({
        avatar: `${origin}/storage/${NAME}`,
        wallpaper: `${origin}/storage/${WALLPAPER}`,
      });
      // The wallpaper isn't sent, so this touches the avatar alone; a removed picture reads back
      // as an empty string, not null.
      const removed = await gql(UPDATE, { avatar: null }, cookie);
      expect(removed.body.data?.updateProfileInformation?.avatar).toBe('');
    });

    // The addresses are functions because this table is built while tests are collected, before
    // beforeAll has set the origin; plain templates would begin with "undefined".
    it.each([
      ['another host', () => `https://tracker.example/storage/${NAME}`],
      ['this path on another port', () => `http://127.0.0.1:1/storage/${NAME}`],
      ['a picture never uploaded', () => `${origin}/storage/${NAME.replace('0f8fad5b', '1f8fad5b')}`],
      ["a wallpaper's address", () => `${origin}/storage/${WALLPAPER}`],
      ['an address with a query', () => `${origin}/storage/${NAME}?who=viewer`],
      ['another path of this server', () => `${origin}/links/1337`],
      ['no address', () => 'not an address'],
    ])('refuses %s as avatar', async (_case, address) => {
      const cookie = await session('u1');
      // Both pictures exist, so a refusal comes from the address given and not from a failed
      // setup. The never-uploaded row changes the first digit of the identifier, which leaves the
      // name well formed.
      await put(NAME, JPEG, { cookie, 'Content-Type': 'image/jpeg' });
      await put(WALLPAPER, JPEG, { cookie, 'Content-Type': 'image/jpeg' });
      const before = api.store().users.find((user) => user.id === 'u1')!.avatar;
      const { body } = await gql(UPDATE, { avatar: address() }, cookie);
      expect(firstError(body)).toBe('Avatar must be a picture uploaded to this server');
      expect(api.store().users.find((user) => user.id === 'u1')!.avatar).toBe(before);
    });
  });

  it('never writes over an existing object', async () => {
    const cookie = await session('u1');
    expect((await put(NAME, JPEG, { cookie, 'Content-Type': 'image/jpeg' })).status).toBe(201);
    // Begins with the same ten bytes, so it passes as a JPEG and the name already in use is what
    // causes the 409.
    const other = Buffer.concat([JPEG, Buffer.from([1, 2, 3])]);
    expect((await put(NAME, other, { cookie, 'Content-Type': 'image/jpeg' })).status).toBe(409);
    expect(api.store().storage.get(NAME)).toEqual(JPEG);
  });
});
