/*
 * Shows the pending chat rooms and decides when to leave them. Two separate queries feed it: the
 * rooms fill the list, while the count alone drives the return to Messages, so an empty list with
 * a count above 0 shows a text instead of leaving. A pull to refresh asks for the rooms again but
 * not for the count. Pressing a row opens its chat room in pending mode.
 */
import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { FlatList, Platform, RefreshControl, View } from 'react-native';

import { ErrorState } from '../ui/ErrorState';
import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import { Spinner } from '../ui/Spinner';
import { themeStyle } from '../ui/themeStyle';
import { P3 } from '../ui/Typography';
import { usePendingChatroomCount, usePendingChatrooms } from '../../core/chat/pendingChatRooms';
import type { ChatRoomRecord } from '../../core/chat/types';
import { failedEmpty, retryFailed, useLoadFailureLog } from '../../core/graphql/loadState';
import { useListPaging } from '../../core/graphql/useListPaging';
import type { AppParamList } from '../../core/navigation/routes';
import { ChatroomItem } from '../../features/chat/ChatroomItem';

/** The direct-message requests waiting for the viewer's answer; with none left it returns to Messages. */
export function PendingChatrooms() {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const focused = useIsFocused();
  const roomsQuery = usePendingChatrooms();
  const { data, loading, refetch, networkStatus } = roomsQuery;
  useLoadFailureLog('Failed to load pending chat rooms', roomsQuery.error);
  const { data: countData } = usePendingChatroomCount();
  // Undefined until the count is known. The strict comparison with 0 below keeps the screen from
  // leaving during that time.
  const count = countData?.pendingChatRoomCount;
  // Also empty while loading and after a failure, so the list's empty slot has to tell these cases
  // apart.
  const rooms = data?.pendingChatRooms ?? [];

  // On focus, and whenever the count changes while shown: nothing left to answer, back to the list.
  useEffect(() => {
    // This screen stays mounted under an open chat room. Without the focus check, answering the
    // last request there would pull the user out of the chat as the count went from 1 to 0.
    if (focused && count === 0) navigation.navigate('Messages');
  }, [focused, count, navigation]);

  // The requests come in one page: the list only refreshes.
  const { refreshing, refresh } = useListPaging({
    networkStatus,
    // Does nothing, as `hasMore: false` means there is no next page.
    fetchMore: () => undefined,
    refetch,
    hasMore: false,
    failureLines: { refresh: 'Failed to refresh pending chat rooms' },
  });

  const renderItem = ({ item }: { item: ChatRoomRecord }) => (
    <ChatroomItem
      data={item}
      handlePress={() =>
        navigation.navigate('Chatroom', { channelId: item.channelId, hostId: item.hostId, pending: true })
      }
    />
  );

  // For an empty list the failure is tested first, then loading, so the "no pending messages" text
  // appears only when neither holds. `grow` lets the content fill the list's height, which centres
  // these states. `tintColor` colours the indicator on iOS, `colors` on Android.
  return (
    <HeaderScreenContainer>
      <View testID="screen-PendingChatrooms" style={themeStyle`flex-1`}>
        <FlatList
          data={rooms}
          keyExtractor={(room) => room.id}
          renderItem={renderItem}
          contentContainerStyle={themeStyle`grow`}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              tintColor={themeStyle.color('high')}
              colors={Platform.OS === 'android' ? [themeStyle.color('high')] : undefined}
            />
          }
          ListEmptyComponent={
            <View style={themeStyle`flex-1 items-center justify-center p-7`}>
              {failedEmpty(roomsQuery) ? (
                <ErrorState onAction={() => retryFailed(roomsQuery)} />
              ) : loading ? (
                <Spinner label="Loading pending messages" />
              ) : (
                <P3 style={themeStyle`text-low text-center`}>You have no pending messages.</P3>
              )}
            </View>
          }
        />
      </View>
    </HeaderScreenContainer>
  );
}

export default PendingChatrooms;
