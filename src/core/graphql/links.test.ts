import { ApolloClient, ApolloLink, gql, InMemoryCache } from '@apollo/client';
import { Observable, of, throwError } from 'rxjs';

import { createErrorLink, createVersionLink, graphQLErrorLine, redactVariables } from './links';

/**
 * No schema is consulted on the client, so `SessionInput` needs no definition; the terminal link
 * answers whatever it is sent.
 */
const MUTATION = gql`
  mutation startSession($input: SessionInput) {
    startSession(input: $input)
  }
`;

/**
 * The terminal link must come last because it answers without forwarding. The error link stands in
 * front, where it sees the outcome of everything after it.
 */
function clientWith(terminal: ApolloLink, log: (line: string) => void) {
  return new ApolloClient({
    link: ApolloLink.from([createErrorLink(log), createVersionLink(() => '4.5.6'), terminal]),
    cache: new InMemoryCache(),
  });
}

describe('redactVariables', () => {
  // The match is on the ending, in any letter case. 'zipcode' is therefore hidden because it ends
  // in "code", while 'tokens' and 'passwordHint' stay readable because the secret word is not at
  // their end.
  it.each([
    ['password', true],
    ['oldPassword', true],
    ['newPassword', true],
    ['code', true],
    ['accessToken', true],
    ['token', true],
    ['fcmToken', true],
    ['apnsToken', true],
    ['pushKitToken', true],
    ['email', false],
    ['deviceId', false],
    ['tokens', false],
    ['zipcode', true],
    ['confirmPassword', true],
    ['verificationCode', true],
    ['apiSecret', true],
    ['APISECRET', true],
    ['ResetToken', true],
    ['passwordHint', false],
  ])('%s is hidden: %s', (name, hidden) => {
    expect(redactVariables({ [name]: 'v' })).toEqual({ [name]: hidden ? '[redacted]' : 'v' });
  });

  it('hides secrets inside nested inputs and lists, keeps everything else, and leaves the original alone', () => {
    const variables = {
      input: { deviceId: 'd1', fcmToken: 'f', devices: [{ apnsToken: 'a', os: 'ios' }] },
      first: 30,
      after: null,
    };
    expect(redactVariables(variables)).toEqual({
      input: { deviceId: 'd1', fcmToken: '[redacted]', devices: [{ apnsToken: '[redacted]', os: 'ios' }] },
      first: 30,
      after: null,
    });
    // The operation still has to send the real value, so redaction must build new objects and not
    // write into the caller's.
    expect(variables.input.fcmToken).toBe('f');
  });
});

describe('graphQLErrorLine', () => {
  // The second case has neither locations nor path: both labels stay in the line, each with
  // nothing after it.
  it.each([
    [
      {
        message: 'Bad',
        locations: [
          { line: 1, column: 2 },
          { line: 3, column: 4 },
        ],
        path: ['a', 0, 'b'],
      },
      '[GraphQL error]: op({"x":1}) Message: Bad, Location: 1:2,3:4, Path: a,0,b',
    ],
    [{ message: 'No place' }, '[GraphQL error]: op({"x":1}) Message: No place, Location: , Path: '],
  ])('writes %j', (error, line) => {
    expect(graphQLErrorLine('op', { x: 1 }, error)).toBe(line);
  });
});

describe('link chain', () => {
  it('adds the version header to the headers already set', async () => {
    const seen: Record<string, string>[] = [];
    const terminal = new ApolloLink((operation) => {
      seen.push(operation.getContext().headers as Record<string, string>);
      return of({ data: { startSession: true } });
    });
    const client = clientWith(terminal, jest.fn());
    await client.mutate({ mutation: MUTATION, variables: {}, context: { headers: { 'X-Trace': 't1' } } });
    // The terminal link reads the context after the version link has run, so it sees both headers.
    // Had the version link replaced the headers, 'X-Trace' would be gone.
    expect(seen).toEqual([{ 'X-Trace': 't1', 'Pelmarond-Version': '4.5.6' }]);
  });

  it('logs one redacted line per GraphQL error and still fails the operation', async () => {
    const terminal = new ApolloLink(() =>
      of({
        data: null,
        errors: [
          { message: 'Token expired', locations: [{ line: 2, column: 3 }], path: ['startSession'] },
          { message: 'Second', path: ['startSession'] },
        ],
      }),
    );
    const log = jest.fn();
    const client = clientWith(terminal, log);
    await expect(
      client.mutate({ mutation: MUTATION, variables: { input: { deviceId: 'd1', fcmToken: 'secret-f' } } }),
    ).rejects.toThrow('Token expired');
    // Two errors give two calls, each repeating the variables. `deviceId` stays readable, so the
    // line still helps to trace the request.
    expect(log.mock.calls).toEqual([
      [
        '[GraphQL error]: startSession({"input":{"deviceId":"d1","fcmToken":"[redacted]"}}) Message: Token expired, Location: 2:3, Path: startSession',
      ],
      [
        '[GraphQL error]: startSession({"input":{"deviceId":"d1","fcmToken":"[redacted]"}}) Message: Second, Location: , Path: startSession',
      ],
    ]);
  });

  it('writes no line for a network failure', async () => {
    const log = jest.fn();
    const client = clientWith(
      new ApolloLink(() => throwError(() => new Error('Network request failed'))),
      log,
    );
    // The error link is told of this failure too, but returns early because it is not a
    // `CombinedGraphQLErrors`. The rejection is awaited first, so the check on the log runs after
    // the link has had its turn.
    await expect(client.mutate({ mutation: MUTATION })).rejects.toThrow('Network request failed');
    expect(log).not.toHaveBeenCalled();
  });

  it('passes a clean answer through untouched', async () => {
    const log = jest.fn();
    const client = clientWith(
      new ApolloLink(() => new Observable((o) => (o.next({ data: { startSession: true } }), o.complete()))),
      log,
    );
    await expect(client.mutate({ mutation: MUTATION })).resolves.toMatchObject({
      data: { startSession: true },
    });
    expect(log).not.toHaveBeenCalled();
  });
});
