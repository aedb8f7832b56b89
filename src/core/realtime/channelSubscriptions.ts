import type { EventCallback } from './handlers';
import type { RealtimeChannel, RealtimeClient } from './realtimeClient';
import { logger } from '../logger';

export const GENERAL_CHANNEL = 'general';

/** The makers of the event callbacks, as the handler accessors return them. */
export interface RealtimeHandlers {
  maintenance: () => EventCallback;
  newMessage: (channelId: string) => EventCallback;
  updatePendingCount: () => EventCallback;
  newChatRoom: () => EventCallback;
  banned: () => EventCallback;
}

/**
 * The channels of one real-time client. `sync(list)` runs the subscription pass: channels that left the list
 * are dropped, whether their subscription succeeded, failed or is still pending ("general" never is), then
 * "general" and every listed channel not yet tracked are asked for. A channel is tracked once its subscription
 * has succeeded.
 *
 * A channel's events are bound the first time it is asked for on this client and never again, however often a
 * pending or failed subscription is asked for, so every event reaches its handler once. After `close()` the
 * client is disconnected and nothing bound through it reaches a handler any more.
 */
export class ChannelSubscriptions {
  private readonly tracked = new Set<string>();
  private readonly bound = new Map<string, RealtimeChannel>();
  private closed = false;

  constructor(
    private readonly client: RealtimeClient,
    private readonly handlers: () => RealtimeHandlers,
    private readonly onSucceeded?: (name: string) => void,
  ) {}

  /** Names whose subscription has succeeded, in the order of success. */
  trackedChannels(): readonly string[] {
    return [...this.tracked];
  }

  sync(list: readonly string[]): void {
    if (this.closed) return;
    const listed = new Set(list);
    // Every channel asked for through this client counts, tracked or not: one whose subscription failed or is
    // still pending would otherwise stay with the client, which asks for it again on every reconnect.
    for (const name of [...this.bound.keys()]) {
      if (name === GENERAL_CHANNEL || listed.has(name)) continue;
      logger.info(`UNSUBSCRIBED: ${name}`);
      this.bound.get(name)?.unbind_all();
      this.bound.delete(name);
      this.client.unsubscribe(name);
      this.tracked.delete(name);
    }
    if (!this.tracked.has(GENERAL_CHANNEL)) this.ask(GENERAL_CHANNEL);
    for (const name of listed) {
      if (!this.tracked.has(name)) this.ask(name);
    }
  }

  /** Asks again for a listed channel whose subscription has not succeeded; any other name is left alone. */
  retry(name: string): void {
    if (this.closed || !this.bound.has(name) || this.tracked.has(name)) return;
    this.ask(name);
  }

  /** Forgets every channel and disconnects the client; it is not used again. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.tracked.clear();
    this.bound.clear();
    this.client.unbind_all();
    this.client.disconnect();
  }

  private ask(name: string): void {
    // Asking again retries a failed subscription; the client ignores a request for a pending or live one.
    const channel = this.client.subscribe(name);
    if (this.bound.has(name)) return;
    this.bound.set(name, channel);

    channel.bind('pusher:subscription_error', (error) => {
      logger.info(`SUBSCRIPTION ERROR: ${name} =>`, error);
    });
    channel.bind('pusher:subscription_succeeded', (data) => {
      logger.info(`SUBSCRIPTION SUCCESS: ${name} =>`, data);
      if (this.closed || this.bound.get(name) !== channel) return;
      this.tracked.add(name);
      this.onSucceeded?.(name);
    });

    if (name === GENERAL_CHANNEL) {
      this.deliver(channel, 'MAINTENANCE_MODE', (h) => h.maintenance());
      return;
    }
    const parts = name.split('@');
    const [kind, id] = parts;
    if (parts.length !== 2 || !id) {
      logger.warn('Invalid channel name', name);
      return;
    }
    switch (kind) {
      case 'private-channel':
        this.deliver(channel, 'new-message', (h) => h.newMessage(id));
        break;
      case 'private-user':
        this.deliver(channel, 'update-pending-chat-room-count', (h) => h.updatePendingCount());
        this.deliver(channel, 'new-chat-room', (h) => h.newChatRoom());
        this.deliver(channel, 'user-banned', (h) => h.banned());
        break;
      default:
        logger.warn('Channel not implemented.', name);
    }
  }

  private deliver(
    channel: RealtimeChannel,
    event: string,
    make: (h: RealtimeHandlers) => EventCallback,
  ): void {
    channel.bind(event, (payload) => {
      if (this.closed) return;
      try {
        make(this.handlers())(payload);
      } catch (error) {
        logger.error(`Failed to handle real-time event ${event}`, error);
      }
    });
  }
}
