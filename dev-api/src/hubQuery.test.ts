/*
 * Checks the GraphQL `hub` query over HTTP against one dev-api server shared by the tests here.
 * The server is reset before each test, and `gql` takes the cookie as an argument, so the same
 * query can be sent with u1's session or with none.
 */
import { postGraphql, startDevApi, type RunningDevApi } from '../../test-support/devApi';

let api: RunningDevApi;

beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.stop());
beforeEach(() => api.control('reset'));

async function gql(cookie: string | null, query: string, variables: Record<string, unknown> = {}) {
  const res = await postGraphql(api, query, variables, cookie);
  return (await res.json()) as { data?: Record<string, unknown>; errors?: { message: string }[] };
}

const HUB = `query hub($hubId: ID, $shortId: String) {
  hub(hubId: $hubId, shortId: $shortId) {
    id name modules { type settings { gamePreferences { type } games { id } } }
  }
}`;

describe('hub', () => {
  it('answers a hub with its modules by id, and null for an unknown one', async () => {
    const { cookie } = await api.control<{ cookie: string }>('session', { userId: 'u1' });
    const known = await gql(cookie, HUB, { hubId: 'h1' });
    // The matchers let the hub carry further fields and modules, but `games` is compared whole and
    // in order: g1, then g2, and nothing after.
    expect(known.data?.hub).toMatchObject({
      id: 'h1',
      name: 'Apex Legends',
      modules: expect.arrayContaining([
        expect.objectContaining({
          type: 'LFG',
          settings: expect.objectContaining({ games: [{ id: 'g1' }, { id: 'g2' }] }),
        }),
      ]),
    });
    expect(await gql(cookie, HUB, { hubId: 'h404' })).toEqual({ data: { hub: null } });
    // Comparing the whole answer also proves that no `errors` list came with the null.
    expect(await gql(cookie, HUB, {})).toEqual({ data: { hub: null } });
  });

  it('asks for a session', async () => {
    const answer = await gql(null, HUB, { hubId: 'h1' });
    expect(answer.errors?.[0]?.message).toBe('Authentication error, token not provided');
  });
});
