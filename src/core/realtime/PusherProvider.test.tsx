/*
 * Runs the real-time provider, its client maker and its channel authoriser against a fake client
 * and canned GraphQL answers. Tokens and channel lists go in as query answers or cache writes;
 * what comes out is read from the calls the fake client records, the log spies and the cache. The
 * fake factory has to be in place before anything mounts, because the provider takes its client
 * from there. The refusal tests run on fake timers, the other provider tests on short real waits.
 */
import { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, render, screen } from '@testing-library/react-native';
import type { Channel } from 'pusher-js';
import { Text } from 'react-native';
import { Observable } from 'rxjs';

import { createFakeRealtime } from '../../../test-support/fakes/realtime';
import { ALL_CHAT_ROOMS_PAGE, firstPageVariables } from '../chat/allChatRoomsPage';
import { CACHED_CHAT_ROOMS } from '../chat/cachedChatRooms';
import { beaconRoom, roomsPage, textMessage } from '../../../test-support/fixtures';
import { createTestClient } from '../../../test-support/testClient';
import { config } from '../config';
import { createCache } from '../graphql/cache';
import { getAuthorizer, pusher, PusherProvider } from './PusherProvider';
import { PUSHER_TOKEN } from './pusherToken';
import { REALTIME_CHANNELS } from './realtimeChannels';
import { realtimeClientFactory } from './realtimeClient';
import { logSpy } from '../../../test-support/logLines';

let realtime: ReturnType<typeof createFakeRealtime>;
let info: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  realtime = createFakeRealtime();
  realtimeClientFactory.set(realtime.factory);
  info = logSpy('info');
  warn = logSpy('warn');
});

afterEach(() => {
  realtimeClientFactory.reset();
  jest.restoreAllMocks();
});

// Answers come a timer tick after each request, and a new client asks for the channel list before it
// subscribes: let a few rounds of timers and renders pass, which a busy machine needs.
const settle = async () => {
  for (let round = 0; round < 5; round++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
};

/**
 * The answers are fixed, so the list the provider asks for again after the token arrives is the
 * same as the first one.
 */
async function mount(token: string | null, channels: string[]) {
  const { client } = createTestClient({
    pusherToken: { pusherToken: token },
    realtimeChannels: { realtimeChannels: channels },
  });
  render(
    <ApolloProvider client={client}>
      <PusherProvider>
        <Text>inside</Text>
      </PusherProvider>
    </ApolloProvider>,
  );
  await settle();
  return client;
}

/**
 * The cache write reaches the provider through its token query. A changed token closes the old
 * session and, unless it is null, opens a new one that asks for the channel list again.
 */
async function setToken(client: ApolloClient, pusherToken: string | null) {
  client.writeQuery({ query: PUSHER_TOKEN, data: { pusherToken } });
  await settle();
}

describe('PusherProvider', () => {
  it('with no token makes no client, subscribes nothing and logs nothing', async () => {
    // The shared setup spies on info and warn only; this test needs error as well to show that
    // nothing at all is logged.
    const error = logSpy('error');
    await mount(null, ['private-user@u1']);

    expect(screen.getByText('inside')).toBeTruthy();
    expect(realtime.clients).toEqual([]);
    expect([info, warn, error].map((spy) => spy.mock.calls)).toEqual([[], [], []]);
  });

  it('connects once a token arrives and subscribes "general" and the listed channels', async () => {
    await mount('tok-a', ['private-channel@c1', 'private-user@u1']);

    expect(realtime.clients).toHaveLength(1);
    const client = realtime.latest();
    expect(client.appKey).toBe(config.PUSHER_APP_KEY);
    // A pass may run again while subscriptions are pending; the client asked again, but bound once.
    expect([...new Set(client.subscribeCalls)]).toEqual(['general', 'private-channel@c1', 'private-user@u1']);
    // However often the pass runs, each event must be bound once, or one message would be handled
    // twice.
    expect(client.channel('general').bindings.count('MAINTENANCE_MODE')).toBe(1);
    expect(client.channel('private-channel@c1').bindings.count('new-message')).toBe(1);

    // The provider binds these three when it makes the client. Even the error goes out at info
    // level, which is why one spy sees all of them in order.
    client.connectionBindings.emit('connected');
    client.connectionBindings.emit('disconnected');
    client.connectionBindings.emit('error', 'boom');
    expect(info.mock.calls).toEqual([
      ['Pusher connected'],
      ['Pusher disconnected'],
      ['Pusher connection error', 'boom'],
    ]);
  });

  it('runs the pass again when the channel list changes', async () => {
    const client = await mount('tok-a', ['private-channel@c1']);
    const realtimeClient = realtime.latest();
    // Confirms both channels first, so the next pass starts from finished subscriptions and not
    // from pending ones.
    realtimeClient.succeed('general', 'private-channel@c1');

    // A plain cache write, with no request: the session already follows the list, so the changed
    // list alone starts a pass.
    client.writeQuery({ query: REALTIME_CHANNELS, data: { realtimeChannels: ['private-channel@c2'] } });
    await settle();
    // "general" is not in the new list either, yet it stays: only the listed channels are compared
    // with the list.
    expect(realtimeClient.unsubscribeCalls).toEqual(['private-channel@c1']);
    expect(realtimeClient.subscribeCalls.slice(-1)).toEqual(['private-channel@c2']);
    expect([...realtimeClient.channels.keys()]).toEqual(['general', 'private-channel@c2']);
  });

  it('on a new token disconnects the old client, and its events no longer reach the cache', async () => {
    const client = await mount('tok-a', ['private-channel@c1']);
    // Two rooms in a known order are the witness: the late message below is for the second one,
    // and the order must come out unchanged.
    client.writeQuery({
      query: ALL_CHAT_ROOMS_PAGE,
      variables: firstPageVariables,
      data: roomsPage([beaconRoom('h1'), beaconRoom('h2')]) as never,
    });
    const old = realtime.latest();
    old.succeed('general', 'private-channel@c1');

    await setToken(client, 'tok-b');
    expect(old.disconnected).toBe(true);
    expect(old.unbindAllCalls).toBe(1);
    expect(realtime.clients).toHaveLength(2);
    // The new client starts from nothing: every channel is asked for again through it.
    expect([...new Set(realtime.latest().subscribeCalls)]).toEqual(['general', 'private-channel@c1']);

    // Sent through the old client after its replacement, as an event that was still on its way
    // would be.
    old
      .channel('private-channel@c1')
      .emit('new-message', { chatType: 'LFG', hostId: 'h2', newMessage: textMessage('m1') });
    expect(
      client.readQuery({ query: CACHED_CHAT_ROOMS })?.chatRoomsV2.chatRooms.chatRooms.map((r) => r.hostId),
    ).toEqual(['h1', 'h2']);
  });

  it('on sign-out disconnects the client and makes none', async () => {
    const client = await mount('tok-a', ['private-user@u1']);
    await setToken(client, null);

    // The count stays at one because the effect returns before making a client when the token is
    // null; the disconnect comes from the cleanup of the previous token.
    expect(realtime.clients).toHaveLength(1);
    expect(realtime.latest().disconnected).toBe(true);
  });
});

describe('PusherProvider with a new viewer', () => {
  /** A client whose channel lists are answered only when the test releases them, newest request first. */
  function heldClient(token: string, first: string[]) {
    const pending: ((names: string[]) => void)[] = [];
    // Only the first list request is answered by itself. Later ones, such as the provider's own
    // request for a new token, wait in `pending`.
    let answered = false;
    const link = new ApolloLink(
      (operation) =>
        new Observable((observer) => {
          const reply = (data: Record<string, unknown>) => {
            observer.next({ data });
            observer.complete();
          };
          if (operation.operationName === 'pusherToken') {
            // Answered on a timer, so that the reply comes after the request has returned, as it
            // would from a network.
            setTimeout(() => reply({ pusherToken: token }), 0);
          } else if (!answered) {
            answered = true;
            setTimeout(() => reply({ realtimeChannels: first }), 0);
          } else {
            pending.push((names) => reply({ realtimeChannels: names }));
          }
          return () => undefined;
        }),
    );
    const client = new ApolloClient({ cache: createCache(), link });
    // `splice(0)` empties the queue as it hands the answers out, so a request is answered once and
    // a later release reaches only requests made since.
    return { client, release: (names: string[]) => pending.splice(0).forEach((answer) => answer(names)) };
  }

  it('subscribes nothing on the new client until its own channel list arrives, then only that list', async () => {
    const { client, release } = heldClient('tok-a', ['private-channel@c1', 'private-user@u1']);
    render(
      <ApolloProvider client={client}>
        <PusherProvider />
      </ApolloProvider>,
    );
    await settle();
    // The provider asks for the list again once the token is there, and subscribes from that
    // answer; without this release the first client could stay idle.
    release(['private-channel@c1', 'private-user@u1']);
    await settle();
    expect([...new Set(realtime.latest().subscribeCalls)]).toEqual([
      'general',
      'private-channel@c1',
      'private-user@u1',
    ]);

    await setToken(client, 'tok-b');
    const fresh = realtime.latest();
    expect(realtime.clients).toHaveLength(2);
    // Not even "general" is asked for. The cache still holds the list with c1 and u1 at this
    // point, so a pass run too early would show up here.
    expect(fresh.subscribeCalls).toEqual([]);

    // Names that differ from the first list show which answer the new client used.
    release(['private-channel@c2', 'private-user@u2']);
    await settle();
    expect([...new Set(fresh.subscribeCalls)]).toEqual(['general', 'private-channel@c2', 'private-user@u2']);
  });
});

describe('PusherProvider when the auth endpoint refuses a channel', () => {
  // The waits between tries run to many seconds, and one test lets ten minutes pass.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = async (ms: number) => {
    // Split into five steps, each in its own `act`, so that renders and promises settle in between
    // and the timers they start can still fire: `advance(50)` moves five times 10 ms.
    for (let round = 0; round < 5; round++) await act(() => jest.advanceTimersByTimeAsync(ms / 5));
  };

  async function mountWithTokens(tokens: string[]) {
    let asked = 0;
    const { client, sentNames } = createTestClient({
      // The last token repeats once the list runs out: with two tokens, requests 1, 2 and 3 get
      // the first, the second and the second again.
      pusherToken: () => ({ pusherToken: tokens[Math.min(asked++, tokens.length - 1)] }),
      realtimeChannels: { realtimeChannels: ['private-channel@c1'] },
    });
    render(
      <ApolloProvider client={client}>
        <PusherProvider />
      </ApolloProvider>,
    );
    await advance(50);
    return { tokenRequests: () => sentNames().filter((name) => name === 'pusherToken').length };
  }

  /** The client's authoriser meets a 403, and the client reports it on the channel as pusher-js does. */
  async function refuse(name: string) {
    // Looked up on every call, so after a token change the refusal happens on the new client.
    const client = realtime.latest();
    // The authoriser throws on the status without reading the body. The 403 matters: it is one of
    // the two statuses treated as a refusal, while other failures do not report the channel.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('no', { status: 403 }));
    await act(
      () =>
        new Promise<void>((resolve) => {
          client.options
            .authorizer({ name } as Channel, { authTransport: 'ajax', authEndpoint: '' })
            .authorize('1.2', (error) => {
              // The authoriser calls back before it reports the refusal, so the channel has
              // already failed on the client when the provider hears of it.
              client.fail(name, { type: 'AuthError', error: error?.message });
              resolve();
            });
        }),
    );
  }

  // Counts requests and not channels. A pass may ask more than once, so tests compare with a count
  // taken beforehand.
  const asksFor = (name: string) => realtime.latest().subscribeCalls.filter((call) => call === name).length;

  it('asks for the token again and subscribes through the client of the new token', async () => {
    const { tokenRequests } = await mountWithTokens(['tok-old', 'tok-new']);
    expect(tokenRequests()).toBe(1);

    await refuse('private-channel@c1');
    await advance(50);
    // One request at mount and one caused by the refusal. The second brings a different token, and
    // that change is what replaces the client.
    expect(tokenRequests()).toBe(2);
    expect(realtime.clients).toHaveLength(2);
    expect(realtime.clients[0]!.disconnected).toBe(true);
    expect([...new Set(realtime.latest().subscribeCalls)]).toEqual(['general', 'private-channel@c1']);
  });

  it('with the same token tries again a few times, waiting longer each time, then stops and logs once', async () => {
    const { tokenRequests } = await mountWithTokens(['tok-a']);
    const before = asksFor('private-channel@c1');

    // Two counts for each wait, 100 ms before it ends and 100 ms after. For the first, 900 ms
    // gives 0 new tries and 1,100 ms gives 1; the waits of 4,000 and 16,000 ms then give 1, 2 and
    // 2, 3.
    const tries: number[] = [];
    for (const wait of [1_000, 4_000, 16_000]) {
      await refuse('private-channel@c1');
      await advance(wait - 100);
      tries.push(asksFor('private-channel@c1') - before);
      await advance(200);
      tries.push(asksFor('private-channel@c1') - before);
    }
    expect(tries).toEqual([0, 1, 1, 2, 2, 3]);

    // Refused for good: pusher-js asking again on a reconnection brings no new try and no second line.
    await refuse('private-channel@c1');
    await refuse('private-channel@c1');
    await advance(10 * 60_000);
    // Ten minutes is far beyond the longest wait, so a fourth try would have been made by now.
    expect(asksFor('private-channel@c1') - before).toBe(3);
    // Five refusals led to a single extra token request. As it brought the same token, the effect
    // that depends on the token did not run again and the client stayed.
    expect(tokenRequests()).toBe(2);
    expect(realtime.clients).toHaveLength(1);
    expect(warn.mock.calls.filter(([line]) => String(line).startsWith('Failed to subscribe'))).toEqual([
      ['Failed to subscribe private-channel@c1: the server refuses access to it'],
    ]);
  });

  it('stops trying a channel that leaves the list', async () => {
    const { client } = createTestClient({
      pusherToken: { pusherToken: 'tok-a' },
      realtimeChannels: { realtimeChannels: ['private-channel@c1'] },
    });
    render(
      <ApolloProvider client={client}>
        <PusherProvider />
      </ApolloProvider>,
    );
    await advance(50);
    await refuse('private-channel@c1');
    // The refusal has already set a try in motion; the channel leaves the list before that try is
    // due.
    client.writeQuery({ query: REALTIME_CHANNELS, data: { realtimeChannels: [] } });
    const before = asksFor('private-channel@c1');
    // The first try would come after about one second, so a minute leaves ample room for it to
    // show.
    await advance(60_000);
    expect(asksFor('private-channel@c1')).toBe(before);
  });
});

describe('pusher(token)', () => {
  // `config` is one object shared by the whole test file, so the values changed below are kept
  // here and put back after each case.
  const host = { REALTIME_HOST: config.REALTIME_HOST, REALTIME_PORT: config.REALTIME_PORT };
  afterEach(() => Object.assign(config, host));

  // The first row sets a port with an empty host: the port must be ignored, because the host alone
  // decides whether the extra options are passed.
  it.each([
    ['no real-time host', '', 8765, ['authorizer', 'cluster'], {}],
    [
      'a real-time host',
      '10.0.0.5',
      6001,
      ['authorizer', 'cluster', 'enabledTransports', 'forceTLS', 'wsHost', 'wsPort'],
      { wsHost: '10.0.0.5', wsPort: 6001, forceTLS: false, enabledTransports: ['ws'] },
    ],
  ])(
    'with %s passes only the options that belong to it',
    (_case, REALTIME_HOST, REALTIME_PORT, keys, extra) => {
      Object.assign(config, { REALTIME_HOST, REALTIME_PORT });
      pusher('tok');

      const { options } = realtime.latest();
      // Compares the exact set of keys, since `toMatchObject` below would let an unexpected option
      // through. A key set to undefined would be caught too.
      expect(Object.keys(options).sort()).toEqual(keys);
      expect(options).toMatchObject({ cluster: config.PUSHER_APP_CLUSTER, ...extra });
      expect(typeof options.authorizer).toBe('function');
    },
  );
});

describe('channel authorisation', () => {
  const authorize = (response: () => Promise<Response>) => {
    const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(response);
    // Settles when the authoriser calls back, for success and failure alike, so a test reads both
    // arguments and never has to catch.
    return new Promise<{ fetch: jest.SpyInstance; error: Error | null; data: unknown }>((resolve) => {
      const channel = { name: 'private-user@u1' } as Channel;
      getAuthorizer('secret token/1')(channel, { authTransport: 'ajax', authEndpoint: '' }).authorize(
        '123.456',
        (error, data) => resolve({ fetch, error, data }),
      );
    });
  };

  it('posts the socket id and channel name with the token as it is, and hands the body over', async () => {
    const { fetch, error, data } = await authorize(() =>
      Promise.resolve(new Response('{"auth":"key:sig"}', { status: 200 })),
    );

    // The space and the slash in the token show that it goes into the header unencoded and without
    // a scheme in front.
    expect(fetch).toHaveBeenCalledWith(config.PUSHER_AUTH_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'secret token/1' },
      body: '{"socket_id":"123.456","channel_name":"private-user@u1"}',
    });
    expect(error).toBeNull();
    expect(data).toEqual({ auth: 'key:sig' });
  });

  // Three points of failure: the status check, the request itself and the parsing of the body. A
  // `Response` built by hand has an empty `url`, so the 403 message falls back to the configured
  // address.
  it.each([
    [
      'a 403',
      () => Promise.resolve(new Response('no', { status: 403 })),
      `Error: Received 403 from ${config.PUSHER_AUTH_URL}`,
    ],
    [
      'a failed request',
      () => Promise.reject(new TypeError('Network request failed')),
      'TypeError: Network request failed',
    ],
    [
      'a body that is not JSON',
      () => Promise.resolve(new Response('<html>', { status: 200 })),
      'SyntaxError',
    ],
  ])('reports %s as the endpoint error with empty authorisation data', async (_case, response, failure) => {
    const { error, data } = await authorize(response);

    // Only the start is compared, because the rest of a JSON parse error is worded differently
    // from engine to engine.
    expect(error?.message.startsWith(`Error calling auth endpoint: ${failure}`)).toBe(true);
    expect(data).toEqual({ auth: '' });
    // The token travels in a request header; the error text names just the endpoint and the
    // failure.
    expect(error?.message).not.toContain('secret token');
  });
});
