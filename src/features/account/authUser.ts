import { query as pusherTokenQuery } from '../../core/realtime/pusherToken';
import { query as realtimeChannelsQuery } from '../../core/realtime/realtimeChannels';

export type { AuthUser } from '../../core/graphql/userFields';

/**
 * Asked again once a sign-in reply is in, not awaited: the new real-time token lets the real-time provider
 * connect for the signed-in user. A failed sign-in refetches nothing.
 */
export const SIGN_IN_REFETCHES = [{ query: pusherTokenQuery }, { query: realtimeChannelsQuery }];
