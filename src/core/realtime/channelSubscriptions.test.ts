/*
 * Drives ChannelSubscriptions against a fake real-time client and checks what it asks of that
 * client, what it tracks and which payloads reach the handlers. Cases take a client from setup(),
 * call sync() with a list of names, then play the server's part through succeed, fail and emit on
 * the fake. Order matters: a channel is tracked only after succeed, so what a later sync() asks
 * for depends on the outcomes played before it. The handlers append to one received array per
 * setup, whose order and length show both the routing and any double delivery.
 */
import { FakeRealtimeClient } from '../../../test-support/fakes/realtime';
import type { RealtimeHandlers } from './channelSubscriptions';
import { ChannelSubscriptions } from './channelSubscriptions';
import { logSpy } from '../../../test-support/logLines';

/**
 * Kept in the order in which ask() binds them for a private-user name; the comparisons with
 * boundEvents() are sensitive to order, so both places must change together.
 */
const USER_EVENTS = ['update-pending-chat-room-count', 'new-chat-room', 'user-banned'];

function setup() {
  const client = new FakeRealtimeClient('key', {
    cluster: 'mt1',
    // Authorising does nothing here, so a subscription stays pending until a case calls succeed or
    // fail.
    authorizer: () => ({ authorize: () => undefined }),
  });
  const received: [string, unknown][] = [];
  const handlers: RealtimeHandlers = {
    maintenance: () => (payload) => received.push(['maintenance', payload]),
    // The label carries the channel id given to the maker, which lets a case see what was parsed
    // out of the channel name.
    newMessage: (channelId) => (payload) => received.push([`new-message ${channelId}`, payload]),
    updatePendingCount: () => (payload) => received.push(['pending-count', payload]),
    newChatRoom: () => (payload) => received.push(['new-chat-room', payload]),
    banned: () => (payload) => received.push(['banned', payload]),
  };
  const subscriptions = new ChannelSubscriptions(client, () => handlers);
  const info = logSpy('info');
  const warn = logSpy('warn');
  return { client, subscriptions, received, info, warn };
}

/**
 * Covers every channel the fake holds, so a channel nobody expected fails the comparison as well
 * as a wrong binding.
 */
const bindingsOf = (client: FakeRealtimeClient) =>
  Object.fromEntries([...client.channels.values()].map((channel) => [channel.name, channel.boundEvents()]));

afterEach(() => jest.restoreAllMocks());

describe('subscription pass', () => {
  it('subscribes "general" first, then each listed channel with the events of its kind', () => {
    const { client, subscriptions, warn } = setup();
    subscriptions.sync(['private-channel@c1', 'private-user@u1']);

    expect(client.subscribeCalls).toEqual(['general', 'private-channel@c1', 'private-user@u1']);
    expect(bindingsOf(client)).toEqual({
      general: ['MAINTENANCE_MODE'],
      'private-channel@c1': ['new-message'],
      'private-user@u1': USER_EVENTS,
    });
    expect(warn).not.toHaveBeenCalled();
  });

  it('routes each event to its handler, the new message with the channel id of its channel', () => {
    const { client, subscriptions, received } = setup();
    subscriptions.sync(['private-channel@c1', 'private-user@u1']);

    client.channel('general').emit('MAINTENANCE_MODE', {});
    client.channel('private-channel@c1').emit('new-message', { hostId: 'h1' });
    for (const event of USER_EVENTS) client.channel('private-user@u1').emit(event, {});

    expect(received).toEqual([
      ['maintenance', {}],
      ['new-message c1', { hostId: 'h1' }],
      ['pending-count', {}],
      ['new-chat-room', {}],
      ['banned', {}],
    ]);
  });

  // The first three fail the shape check: "private-channel@" splits into two parts with an empty
  // id, "private-channel@c1@c2" into three and "private-channel" into one. "presence-room@r1" has
  // a valid shape and gets as far as the default branch of the switch on the kind.
  it.each([
    ['an empty id', 'private-channel@', 'Invalid channel name'],
    ['two "@"', 'private-channel@c1@c2', 'Invalid channel name'],
    ['no "@"', 'private-channel', 'Invalid channel name'],
    ['another kind', 'presence-room@r1', 'Channel not implemented.'],
  ])('subscribes a name with %s, warns and binds no event', (_case, name, warning) => {
    const { client, subscriptions, warn } = setup();
    subscriptions.sync([name, 'private-user@u1']);

    expect(client.subscribeCalls).toEqual(['general', name, 'private-user@u1']);
    expect(client.channel(name).boundEvents()).toEqual([]);
    expect(client.channel('private-user@u1').boundEvents()).toEqual(USER_EVENTS);
    expect(warn).toHaveBeenCalledWith(warning, name);

    // The success callback is bound before the name is parsed, so even a name that leads to no
    // event becomes tracked and is not asked for on the next pass. The other two names never
    // succeeded, hence the single entry.
    client.succeed(name);
    expect(subscriptions.trackedChannels()).toEqual([name]);
  });

  it('tracks a channel only once its subscription succeeded, and logs both outcomes', () => {
    const { client, subscriptions, info } = setup();
    subscriptions.sync(['private-channel@c1', 'private-user@u1']);
    client.succeed('general', 'private-user@u1');
    client.fail('private-channel@c1', { type: 'AuthError', status: 403 });

    expect(subscriptions.trackedChannels()).toEqual(['general', 'private-user@u1']);
    expect(info).toHaveBeenCalledWith('SUBSCRIPTION SUCCESS: general =>', {});
    expect(info).toHaveBeenCalledWith('SUBSCRIPTION ERROR: private-channel@c1 =>', {
      type: 'AuthError',
      status: 403,
    });
  });

  it('asks nothing when the list is unchanged and everything is tracked', () => {
    const { client, subscriptions } = setup();
    subscriptions.sync(['private-user@u1']);
    // "general" has to succeed too: an untracked "general" is asked for on every pass and would
    // appear a second time in the calls below.
    client.succeed('general', 'private-user@u1');
    subscriptions.sync(['private-user@u1']);

    expect(client.subscribeCalls).toEqual(['general', 'private-user@u1']);
  });

  it('drops a tracked channel that left the list, and never "general"', () => {
    const { client, subscriptions, info, received } = setup();
    subscriptions.sync(['private-channel@c1', 'private-user@u1']);
    client.succeed('general', 'private-channel@c1', 'private-user@u1');
    // Held from before the drop, so that the event emitted later goes to the very object whose
    // bindings the drop must have removed.
    const dropped = client.channel('private-channel@c1');

    subscriptions.sync(['private-user@u1']);
    expect(info).toHaveBeenCalledWith('UNSUBSCRIBED: private-channel@c1');
    expect(client.unsubscribeCalls).toEqual(['private-channel@c1']);
    expect(subscriptions.trackedChannels()).toEqual(['general', 'private-user@u1']);
    dropped.emit('new-message', {});
    expect(received).toEqual([]);

    // An empty list drops everything except "general", which the drop loop skips by name.
    subscriptions.sync([]);
    expect(client.unsubscribeCalls).toEqual(['private-channel@c1', 'private-user@u1']);
    expect(subscriptions.trackedChannels()).toEqual(['general']);
    expect(info).not.toHaveBeenCalledWith('UNSUBSCRIBED: general');
  });

  it('subscribes a channel afresh, bound once, when it comes back to the list', () => {
    const { client, subscriptions, received } = setup();
    subscriptions.sync(['private-channel@c1']);
    client.succeed('general', 'private-channel@c1');
    // The drop also deletes the name from the bound map. Were it left there, the next ask() would
    // return before binding anything to the new subscription.
    subscriptions.sync([]);
    subscriptions.sync(['private-channel@c1']);

    client.channel('private-channel@c1').emit('new-message', {});
    expect(received).toEqual([['new-message c1', {}]]);
  });

  it.each([
    ['still pending', () => undefined],
    ['failed', (client: FakeRealtimeClient) => client.fail('private-channel@c1')],
  ])('asks again for a channel whose subscription is %s, without binding it twice', (_case, outcome) => {
    const { client, subscriptions, received } = setup();
    subscriptions.sync(['private-channel@c1']);
    outcome(client);
    subscriptions.sync(['private-channel@c1', 'private-user@u1']);
    subscriptions.sync(['private-channel@c1', 'private-user@u1']);

    // Three passes ran and neither channel had succeeded, so each was asked for three times. Only
    // the first ask() bound events, because the later ones found the name in the bound map, and so
    // one emit gives one entry below.
    expect(client.subscribeCalls.filter((name) => name === 'private-channel@c1')).toHaveLength(3);
    expect(client.subscribeCalls.filter((name) => name === 'general')).toHaveLength(3);
    client.channel('private-channel@c1').emit('new-message', {});
    client.channel('general').emit('MAINTENANCE_MODE', {});
    expect(received).toEqual([
      ['new-message c1', {}],
      ['maintenance', {}],
    ]);
  });

  // The drop loop walks the bound channels, not the tracked ones; that is how a subscription that
  // never succeeded is still given up.
  it.each([
    ['failed', (client: FakeRealtimeClient) => client.fail('private-channel@c1')],
    ['still pending', () => undefined],
  ])('drops a channel whose subscription %s once it leaves the list', (_case, outcome) => {
    const { client, subscriptions, info, received } = setup();
    subscriptions.sync(['private-channel@c1']);
    outcome(client);
    const dropped = client.channel('private-channel@c1');

    subscriptions.sync([]);
    expect(client.unsubscribeCalls).toEqual(['private-channel@c1']);
    expect(info).toHaveBeenCalledWith('UNSUBSCRIBED: private-channel@c1');
    dropped.emit('new-message', {});
    expect(received).toEqual([]);
    // Nothing of it is left to ask for again.
    subscriptions.sync([]);
    // This pass does ask for "general" again, since it never succeeded, so the count looks at the
    // dropped channel alone.
    expect(client.subscribeCalls.filter((name) => name === 'private-channel@c1')).toHaveLength(1);
  });

  it('after close, disconnects the client and lets no event through', () => {
    const { client, subscriptions, received } = setup();
    subscriptions.sync(['private-channel@c1']);
    client.succeed('general', 'private-channel@c1');

    subscriptions.close();
    expect(client.disconnected).toBe(true);
    expect(client.unbindAllCalls).toBe(1);
    expect(subscriptions.trackedChannels()).toEqual([]);

    // close() unbinds on the client and not on each channel, so the closed flag checked at
    // delivery is what stops an event that a channel still emits.
    client.channel('private-channel@c1').emit('new-message', {});
    // sync() returns at once after close, so the calls stay at the two made before it, even though
    // the list now holds a new name.
    subscriptions.sync(['private-channel@c1', 'private-user@u1']);
    expect(received).toEqual([]);
    expect(client.subscribeCalls).toEqual(['general', 'private-channel@c1']);
  });

  it('logs a handler that throws instead of letting it reach the client', () => {
    const { client } = setup();
    const error = logSpy('error');
    // The maker itself succeeds and the callback it returns throws. Both run inside the same try
    // at delivery, so either failure would be logged.
    const throwing = () => () => {
      throw new Error('boom');
    };
    const subscriptions = new ChannelSubscriptions(client, () => ({
      maintenance: throwing,
      newMessage: throwing,
      updatePendingCount: throwing,
      newChatRoom: throwing,
      banned: throwing,
    }));
    // An empty list is enough, as "general" is asked for regardless. The instance that setup()
    // made on this client never syncs and therefore binds nothing.
    subscriptions.sync([]);

    expect(() => client.channel('general').emit('MAINTENANCE_MODE', {})).not.toThrow();
    expect(error).toHaveBeenCalledWith(
      'Failed to handle real-time event MAINTENANCE_MODE',
      expect.any(Error),
    );
  });
});
