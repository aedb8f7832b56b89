import type { ChannelAuthorizationCallback, ChannelAuthorizerGenerator } from 'pusher-js';
import type { ReactNode } from 'react';
import { useEffect, useMemo, useRef } from 'react';

import type { RealtimeChannelsQuery } from '../graphql/generated';
import { config } from '../config';
import { failureMessage } from '../graphql/links';
import type { RealtimeHandlers } from './channelSubscriptions';
import { ChannelSubscriptions } from './channelSubscriptions';
import {
  useBannedHandler,
  useMaintenanceHandler,
  useNewChatroomHandler,
  useNewMessageHandler,
  useUpdatePendingChatroomCountHandler,
} from './handlers';
import { usePusherToken } from './pusherToken';
import { useRealtimeChannels } from './realtimeChannels';
import type { RealtimeClient, RealtimeClientOptions } from './realtimeClient';
import { realtimeClientFactory } from './realtimeClient';
import { RefusedAccess } from './refusedAccess';
import { logger } from '../logger';

export { usePusherToken } from './pusherToken';
export { useRealtimeChannels } from './realtimeChannels';

/** Answers of the auth endpoint that refuse the token rather than fail on the way. */
const REFUSED = new Set([401, 403]);

/**
 * The channel authoriser the client calls for each private channel: it posts the socket id and the channel's
 * name to the auth endpoint with the real-time token as "Authorization", and hands the answer's body over.
 * `onRefused` hears of each channel the endpoint refuses, once the client has been told.
 */
export function getAuthorizer(
  token: string,
  onRefused?: (channelName: string) => void,
): ChannelAuthorizerGenerator {
  return (channel) => ({
    authorize: (socketId: string, callback: ChannelAuthorizationCallback) => {
      const request = async (): Promise<unknown> => {
        const response = await fetch(config.PUSHER_AUTH_URL, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: token },
          body: JSON.stringify({ socket_id: socketId, channel_name: channel.name }),
        });
        if (!response.ok) {
          refused = REFUSED.has(response.status);
          throw new Error(`Received ${response.status} from ${response.url || config.PUSHER_AUTH_URL}`);
        }
        return response.json();
      };
      let refused = false;
      request()
        .then(
          (data) => callback(null, data as Parameters<ChannelAuthorizationCallback>[1]),
          (failure: unknown) => {
            callback(new Error(`Error calling auth endpoint: ${String(failure)}`), { auth: '' });
            if (refused) onRefused?.(channel.name);
          },
        )
        .catch((error: unknown) => logger.error('Failed to complete channel authorisation', error));
    },
  });
}

/** A new real-time client for `token`; making it opens its connection. */
export function pusher(token: string, onRefused?: (channelName: string) => void): RealtimeClient {
  const options: RealtimeClientOptions = {
    cluster: config.PUSHER_APP_CLUSTER,
    authorizer: getAuthorizer(token, onRefused),
  };
  if (config.REALTIME_HOST) {
    // A self-hosted Pusher-protocol server (dev-api in development and tests) speaks plain WebSocket.
    options.wsHost = config.REALTIME_HOST;
    options.wsPort = config.REALTIME_PORT;
    options.forceTLS = false;
    options.enabledTransports = ['ws'];
  }
  return realtimeClientFactory.get()(config.PUSHER_APP_KEY, options);
}

const EMPTY: readonly string[] = [];

function channelNames(data: RealtimeChannelsQuery | undefined): readonly string[] {
  const list: unknown = data?.realtimeChannels;
  if (list === undefined || list === null) return EMPTY;
  if (!Array.isArray(list)) {
    logger.error('Failed to read real-time channels: the answer is not a list');
    return EMPTY;
  }
  const names = list.filter((name): name is string => typeof name === 'string' && name !== '');
  if (names.length !== list.length) logger.error('Failed to read some real-time channels: not a name');
  return names;
}

/**
 * Keeps the app connected to the real-time channels while the server hands out a token, and binds their
 * events to the handlers. Draws nothing of its own.
 *
 * When the token changes or goes away (sign-out), the old client is disconnected and its channels forgotten
 * before the next pass, so no event of the previous viewer reaches the cache after that. A new client
 * subscribes nothing until the channel list has been asked again for its token: the list held until then is
 * the previous viewer's.
 *
 * A channel the auth endpoint refuses (a server that restarted no longer knows the token) makes the provider
 * ask for the token again and try the channel again after a while, a bounded number of times (`RefusedAccess`).
 */
export function PusherProvider({ children }: { children?: ReactNode }) {
  const tokenQuery = usePusherToken();
  const tokenAnswer: unknown = tokenQuery.data?.pusherToken;
  const token = typeof tokenAnswer === 'string' && tokenAnswer !== '' ? tokenAnswer : null;
  const channelsQuery = useRealtimeChannels();
  const channelsData = channelsQuery.data;
  const channels = useMemo(() => channelNames(channelsData), [channelsData]);

  const maintenance = useMaintenanceHandler();
  const newMessage = useNewMessageHandler();
  const updatePendingCount = useUpdatePendingChatroomCountHandler();
  const newChatRoom = useNewChatroomHandler();
  const banned = useBannedHandler();

  const handlers = useRef<RealtimeHandlers>({
    maintenance,
    newMessage,
    updatePendingCount,
    newChatRoom,
    banned,
  });
  const refetchChannels = useRef(channelsQuery.refetch);
  const refetchToken = useRef(tokenQuery.refetch);
  const subscriptions = useRef<ChannelSubscriptions | null>(null);
  // One for the whole run, made by the first client: a refused channel is tried a bounded number of times
  // whatever client asks for it.
  const refusedAccess = useRef<RefusedAccess | null>(null);
  // The session whose channel list has been asked for since its token arrived; only it follows the list.
  const following = useRef<ChannelSubscriptions | null>(null);
  // A session whose own request for the list failed takes the next list that arrives instead.
  const waitingForAny = useRef<ChannelSubscriptions | null>(null);

  useEffect(() => {
    handlers.current = { maintenance, newMessage, updatePendingCount, newChatRoom, banned };
    refetchChannels.current = channelsQuery.refetch;
    refetchToken.current = tokenQuery.refetch;
  }, [
    maintenance,
    newMessage,
    updatePendingCount,
    newChatRoom,
    banned,
    channelsQuery.refetch,
    tokenQuery.refetch,
  ]);

  useEffect(() => {
    const session = subscriptions.current;
    if (!session) return;
    if (waitingForAny.current === session) {
      waitingForAny.current = null;
      following.current = session;
    }
    if (following.current === session) session.sync(channels);
  }, [channels]);

  useEffect(() => {
    if (!token) {
      refusedAccess.current?.reset();
      return undefined;
    }
    const refusals = (refusedAccess.current ??= new RefusedAccess(
      () => refetchToken.current(),
      (name) => subscriptions.current?.retry(name),
    ));
    let session: ChannelSubscriptions;
    try {
      const client = pusher(token, (name) => refusals.refused(name));
      client.connection.bind('connected', () => logger.info('Pusher connected'));
      client.connection.bind('disconnected', () => logger.info('Pusher disconnected'));
      client.connection.bind('error', (error) => logger.info('Pusher connection error', error));
      session = new ChannelSubscriptions(
        client,
        () => handlers.current,
        (name) => refusals.succeeded(name),
      );
    } catch (error) {
      logger.error('Failed to connect to real-time channels', error);
      return undefined;
    }
    subscriptions.current = session;
    const current = () => subscriptions.current === session;
    refetchChannels
      .current()
      .then((result) => {
        if (!current()) return;
        following.current = session;
        session.sync(channelNames(result.data));
      })
      .catch((error: unknown) => {
        if (!current()) return;
        logger.error('Failed to fetch real-time channels', failureMessage(error));
        waitingForAny.current = session;
      });
    return () => {
      if (current()) subscriptions.current = null;
      if (following.current === session) following.current = null;
      if (waitingForAny.current === session) waitingForAny.current = null;
      session.close();
    };
  }, [token]);

  return <>{children}</>;
}
