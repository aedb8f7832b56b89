import { useQuery } from '@apollo/client/react';
import { useState } from 'react';
import { View } from 'react-native';

import { themeStyle } from '../../components/ui/themeStyle';
import { P4 } from '../../components/ui/Typography';
import { REALTIME_CHANNELS } from '../../core/realtime/realtimeChannels';

/**
 * Whether the viewer has lost the room of `channelId` while its chat is open: the server listed the room's
 * channel among theirs and no longer does (kicked, left elsewhere, the post or the other account deleted).
 * A room not listed yet (just made or joined, its channel list still on the way) does not count as lost. Reads
 * the channel list that the real-time provider keeps; asks the server nothing.
 */
export function useRoomClosed(channelId: string): boolean {
  const { data } = useQuery(REALTIME_CHANNELS, { fetchPolicy: 'cache-only' });
  const list: unknown = data?.realtimeChannels;
  const listed = Array.isArray(list) ? list.includes(`private-channel@${channelId}`) : undefined;
  const [seen, setSeen] = useState<string | null>(null);
  if (listed && seen !== channelId) setSeen(channelId);
  return channelId !== '' && seen === channelId && listed === false;
}

/** Stands where the input bar was once the viewer can no longer write in the room. */
export function ClosedRoomLine() {
  return (
    <View
      testID="chat-closed"
      style={themeStyle`mx-7 mb-4 mt-2 rounded-3xl bg-base-disabled px-4 py-3.5 items-center`}
    >
      <P4 style={themeStyle`text-low text-center`}>You can no longer send messages in this chat</P4>
    </View>
  );
}
