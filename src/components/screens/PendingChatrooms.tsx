import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, RefreshControl, View } from 'react-native';

import { ErrorState } from '../ui/ErrorState';
import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import { themeStyle } from '../ui/themeStyle';
import { P3 } from '../ui/Typography';
import { usePendingChatroomCount, usePendingChatrooms } from '../../core/chat/pendingChatRooms';
import type { ChatRoomRecord } from '../../core/chat/types';
import { failedEmpty, retryFailed, useLoadFailureLog } from '../../core/graphql/loadState';
import type { AppParamList } from '../../core/navigation/routes';
import { ChatroomItem } from '../../features/chat/ChatroomItem';
import { logger } from '../../core/logger';

/** The direct-message requests waiting for the viewer's answer; with none left it returns to Messages. */
export function PendingChatrooms() {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const focused = useIsFocused();
  const roomsQuery = usePendingChatrooms();
  const { data, loading, refetch } = roomsQuery;
  useLoadFailureLog('Failed to load pending chat rooms', roomsQuery.error);
  const { data: countData } = usePendingChatroomCount();
  const [refreshing, setRefreshing] = useState(false);
  const count = countData?.pendingChatRoomCount;
  const rooms = data?.pendingChatRooms ?? [];

  // On focus, and whenever the count changes while shown: nothing left to answer, back to the list.
  useEffect(() => {
    if (focused && count === 0) navigation.navigate('Messages');
  }, [focused, count, navigation]);

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refetch();
    } catch (error) {
      logger.warn('Failed to refresh pending chat rooms', error);
    }
    setRefreshing(false);
  };

  const renderItem = ({ item }: { item: ChatRoomRecord }) => (
    <ChatroomItem
      data={item}
      handlePress={() =>
        navigation.navigate('Chatroom', { channelId: item.channelId, hostId: item.hostId, pending: true })
      }
    />
  );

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
              onRefresh={() => void onRefresh()}
              tintColor={themeStyle.color('high')}
              colors={Platform.OS === 'android' ? [themeStyle.color('high')] : undefined}
            />
          }
          ListEmptyComponent={
            <View style={themeStyle`flex-1 items-center justify-center p-7`}>
              {failedEmpty(roomsQuery) ? (
                <ErrorState onAction={() => retryFailed(roomsQuery)} />
              ) : loading ? (
                <ActivityIndicator
                  accessibilityLabel="Loading pending messages"
                  color={themeStyle.color('high')}
                />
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
