/*
 * Runs the client from `createClient` over real HTTP against a dev API that is started once for
 * the suite, and checks the headers sent, the data returned and the error lines logged. Each test
 * builds its own client, so no cached answer passes between them. The first two hand it a fetch
 * that keeps cookies, which lets a sign-in carry over to the next query. Device info and the error
 * spy are set up before each test and undone after it.
 */
import { gql } from '@apollo/client';
import { Platform } from 'react-native';

import { createClient } from './client';
import { startDevApi, type RunningDevApi } from '../../../test-support/devApi';
import { deviceInfo } from '../../platform/deviceInfo';
import { createFakeDeviceInfo } from '../../../test-support/fakes/deviceInfo';
import { logSpy } from '../../../test-support/logLines';

// Covers the hooks too, so starting the API in `beforeAll` gets 30 seconds instead of Jest's
// default five.
jest.setTimeout(30_000);

const LOGIN = gql`
  mutation login($email: String!, $password: String!) {
    login(email: $email, password: $password) {
      id
    }
  }
`;

const VIEWER = gql`
  query user {
    user {
      id
    }
  }
`;

/**
 * Node's fetch keeps no cookies. This stands in for the platform's cookie store: it keeps what responses set
 * and, like a browser, sends it back only on requests made with credentials included.
 */
function cookieStoreFetch() {
  const jar = new Map<string, string>();
  const requests: Headers[] = [];
  const send: typeof fetch = async (input, init) => {
    const headers = new Headers(init?.headers);
    if (init?.credentials === 'include' && jar.size > 0) {
      headers.set('cookie', [...jar].map(([name, value]) => `${name}=${value}`).join('; '));
    }
    // Recorded after the cookie is added, so tests see the headers as they go out.
    requests.push(headers);
    const response = await fetch(input, { ...init, headers });
    // `getSetCookie` gives one string per cookie. `Token=ab12; Path=/` is cut to `Token=ab12` and
    // split at the first `=`, so a value may itself contain `=`.
    for (const cookie of response.headers.getSetCookie()) {
      const [pair = ''] = cookie.split(';');
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq).trim();
      if (/max-age=0/i.test(cookie)) jar.delete(name);
      else jar.set(name, pair.slice(eq + 1).trim());
    }
    return response;
  };
  return { send, jar, requests };
}

describe('GraphQL client against dev-api', () => {
  let api: RunningDevApi;
  let errors: jest.SpyInstance;

  beforeAll(async () => {
    api = await startDevApi();
  });
  afterAll(async () => {
    // `api` is still undefined if the start failed; the `?.` keeps that first error the only one.
    await api?.stop();
  });
  beforeEach(() => {
    deviceInfo.set(createFakeDeviceInfo({ getVersion: () => '7.8.9' }));
    errors = logSpy('error');
  });
  afterEach(() => {
    errors.mockRestore();
    deviceInfo.reset();
  });

  it('sends the version header and carries the session cookie that sign-in set', async () => {
    const store = cookieStoreFetch();
    const client = createClient({ uri: api.graphqlUrl, fetch: store.send });

    await expect(client.query({ query: VIEWER, fetchPolicy: 'network-only' })).resolves.toMatchObject({
      data: { user: null },
    });
    const { data } = await client.mutate({
      mutation: LOGIN,
      variables: { email: 'aria@pelmarond.dev', password: 'password123' },
    });
    expect(data).toEqual({ login: { __typename: 'User', id: 'u1' } });
    expect(store.jar.get('Token')).toMatch(/^[0-9a-f]+$/);

    // `network-only` matters here: the earlier `user: null` is cached and could otherwise answer
    // this query.
    await expect(client.query({ query: VIEWER, fetchPolicy: 'network-only' })).resolves.toMatchObject({
      data: { user: { id: 'u1' } },
    });
    expect(store.requests.map((headers) => headers.get('pelmarond-version'))).toEqual([
      '7.8.9',
      '7.8.9',
      '7.8.9',
    ]);
    expect(store.requests[0]!.get('apollographql-client-name')).toBe(Platform.OS);
    expect(store.requests[0]!.get('apollographql-client-version')).toBe('7.8.9');
    // Index 2 is the query after sign-in, following the signed-out query and the mutation.
    expect(store.requests[2]!.get('cookie')).toBe(`Token=${store.jar.get('Token')}`);
    expect(errors).not.toHaveBeenCalled();
  });

  it('logs a failed sign-in in the exact line with the password hidden, and fails the call', async () => {
    const client = createClient({ uri: api.graphqlUrl, fetch: cookieStoreFetch().send });

    await expect(
      client.mutate({
        mutation: LOGIN,
        variables: { email: 'aria@pelmarond.dev', password: 'hunter2-secret' },
      }),
    ).rejects.toThrow('Invalid email or password');

    expect(errors.mock.calls).toEqual([
      [
        '[GraphQL error]: login({"email":"aria@pelmarond.dev","password":"[redacted]"}) ' +
          'Message: Invalid email or password, Location: 2:3, Path: login',
      ],
    ]);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('hunter2-secret');
  });

  it('fails without a console line when the server cannot be reached', async () => {
    const client = createClient({ uri: 'http://127.0.0.1:9/graphql' });
    await expect(client.query({ query: VIEWER })).rejects.toThrow();
    expect(errors).not.toHaveBeenCalled();
  });
});
