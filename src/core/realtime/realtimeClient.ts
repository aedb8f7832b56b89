import Pusher from 'pusher-js';
import type { ChannelAuthorizerGenerator } from 'pusher-js';

import { serviceSlot } from '../../platform/service';

/** The part of a Pusher channel that the app uses. */
export interface RealtimeChannel {
  bind(event: string, callback: (data: unknown) => void): unknown;
  unbind_all(): unknown;
}

/** The part of a Pusher client that the app uses. */
export interface RealtimeClient {
  connection: { bind(state: string, callback: (data: unknown) => void): unknown };
  subscribe(channelName: string): RealtimeChannel;
  unsubscribe(channelName: string): void;
  unbind_all(): unknown;
  disconnect(): void;
}

export interface RealtimeClientOptions {
  cluster: string;
  authorizer: ChannelAuthorizerGenerator;
  wsHost?: string;
  wsPort?: number;
  forceTLS?: boolean;
  enabledTransports?: 'ws'[];
}

export type RealtimeClientFactory = (appKey: string, options: RealtimeClientOptions) => RealtimeClient;

/** Making a client opens its connection. */
export const localRealtimeClientFactory: RealtimeClientFactory = (appKey, options) =>
  new Pusher(appKey, options);

/** Tests install a fake that records subscriptions and emits events; the app always goes through the slot. */
export const realtimeClientFactory = serviceSlot<RealtimeClientFactory>(localRealtimeClientFactory);
