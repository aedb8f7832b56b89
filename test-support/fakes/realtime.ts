/*
 * Stands in for the real-time client in tests, recording what it is asked and delivering events
 * only when the test emits them. The factory builds a client for each call and keeps it in a list,
 * from which a test picks the newest. Subscribing yields a channel whose callbacks sit in a
 * name-to-callbacks table, and the helpers that report success or failure look that channel up and
 * emit on it. A channel must therefore be subscribed first, and callbacks bound before the emit,
 * since past events aren't replayed.
 */
import type {
  RealtimeChannel,
  RealtimeClient,
  RealtimeClientFactory,
  RealtimeClientOptions,
} from '../../src/core/realtime/realtimeClient';

type Callback = (data: unknown) => void;

class Bindings {
  private readonly byEvent = new Map<string, Callback[]>();

  bind(event: string, callback: Callback): void {
    // Stores a new array instead of pushing, so a callback bound while `emit` is looping first
    // runs on the next emit.
    this.byEvent.set(event, [...(this.byEvent.get(event) ?? []), callback]);
  }

  clear(): void {
    this.byEvent.clear();
  }

  count(event: string): number {
    return this.byEvent.get(event)?.length ?? 0;
  }

  events(): string[] {
    return [...this.byEvent.keys()];
  }

  emit(event: string, data?: unknown): void {
    // Runs callbacks synchronously in binding order; one that throws stops the rest, and an event
    // without bindings does nothing.
    for (const callback of this.byEvent.get(event) ?? []) callback(data);
  }
}

/** A channel that records its bindings and lets the test emit events on it. */
export class FakeRealtimeChannel implements RealtimeChannel {
  readonly bindings = new Bindings();

  constructor(readonly name: string) {}

  bind(event: string, callback: Callback): void {
    this.bindings.bind(event, callback);
  }

  unbind_all(): void {
    this.bindings.clear();
  }

  /** Events with at least one binding, in order of first binding. */
  boundEvents(): string[] {
    // Leaves out protocol events such as `pusher:subscription_succeeded`, so only application
    // events remain.
    return this.bindings.events().filter((event) => !event.startsWith('pusher:'));
  }

  emit(event: string, data?: unknown): void {
    this.bindings.emit(event, data);
  }
}

/** A client that keeps one channel object per name, as the real one does, and records what it was asked. */
export class FakeRealtimeClient implements RealtimeClient {
  readonly channels = new Map<string, FakeRealtimeChannel>();
  readonly subscribeCalls: string[] = [];
  readonly unsubscribeCalls: string[] = [];
  readonly connectionBindings = new Bindings();
  readonly connection = {
    // Connection handlers go to `connectionBindings`, where a test can emit a state by name.
    bind: (state: string, callback: Callback) => this.connectionBindings.bind(state, callback),
  };
  unbindAllCalls = 0;
  disconnected = false;

  constructor(
    readonly appKey: string,
    readonly options: RealtimeClientOptions,
  ) {}

  subscribe(channelName: string): FakeRealtimeChannel {
    // Recorded even when the channel exists, so repeated subscriptions show up here although they
    // share one object.
    this.subscribeCalls.push(channelName);
    let channel = this.channels.get(channelName);
    if (!channel) {
      channel = new FakeRealtimeChannel(channelName);
      this.channels.set(channelName, channel);
    }
    return channel;
  }

  unsubscribe(channelName: string): void {
    this.unsubscribeCalls.push(channelName);
    // Subscribing to the name again creates a new channel without the old bindings.
    this.channels.delete(channelName);
  }

  unbind_all(): void {
    this.unbindAllCalls += 1;
  }

  disconnect(): void {
    this.disconnected = true;
  }

  channel(name: string): FakeRealtimeChannel {
    const channel = this.channels.get(name);
    if (!channel) throw new Error(`No channel ${name} was subscribed`);
    return channel;
  }

  succeed(...names: string[]): void {
    // Names are handled in order; an unknown one throws after the earlier ones have already
    // received their event.
    for (const name of names) this.channel(name).emit('pusher:subscription_succeeded', {});
  }

  fail(name: string, error: unknown = { type: 'AuthError' }): void {
    this.channel(name).emit('pusher:subscription_error', error);
  }
}

/** Installs with `realtimeClientFactory.set(fake.factory)`; every client made lands in `clients`. */
export function createFakeRealtime() {
  const clients: FakeRealtimeClient[] = [];
  const factory: RealtimeClientFactory = (appKey, options) => {
    const client = new FakeRealtimeClient(appKey, options);
    clients.push(client);
    return client;
  };
  return {
    factory,
    clients,
    latest(): FakeRealtimeClient {
      const client = clients[clients.length - 1];
      if (!client) throw new Error('No real-time client was made');
      return client;
    },
  };
}
