/*
 * Lists the user's chat rooms with a banner for pending ones, and keeps the tab's badge in step
 * with the unread rooms. Two queries feed it: the paged room list drives the rows and the badge,
 * the pending count drives the banner. useListPaging turns the list's end and the pull gesture
 * into fetchMore and a joint refetch. Opening a room or the banner navigates to a screen of the
 * root stack. The row callbacks keep their identity between draws, which the memoised rows depend
 * on.
 */
import { useNavigation, useScrollToTop } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { ErrorState } from '../ui/ErrorState';
import { Fade } from '../ui/Fade';
import { Icon } from '../ui/Icon';
import { LoadingMoreFooter } from '../ui/LoadingMoreFooter';
import { Spinner } from '../ui/Spinner';
import { TabScreenContainer } from '../ui/TabScreenContainer';
import { themeStyle } from '../ui/themeStyle';
import { TouchableOpacity } from '../ui/TouchableOpacity';
import { H2, P2, P3 } from '../ui/Typography';
import { BannerAd } from '../../core/ads/BannerAd';
import { useChatrooms } from '../../core/chat/allChatRoomsPage';
import { failedEmpty, retryFailed, useLoadFailureLog } from '../../core/graphql/loadState';
import { useListPaging } from '../../core/graphql/useListPaging';
import { usePendingChatroomCount } from '../../core/chat/pendingChatRooms';
import type { ChatRoomRecord } from '../../core/chat/types';
import type { HomeTabsParamList, RootStackParamList } from '../../core/navigation/routes';
import { usePromptPush } from '../../core/prompts/usePromptPush';
import { ChatroomItem } from '../../features/chat/ChatroomItem';

/**
 * Joins both navigators' types: the tab part covers setOptions with a badge, the root stack part
 * lets navigate reach Chatroom and PendingChatrooms.
 */
type MessagesNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<HomeTabsParamList, 'Messages'>,
  NavigationProp<RootStackParamList>
>;

/** The number of loaded rooms with unread messages; nothing while the list has not loaded. */
export function unreadRoomCount(rooms: readonly ChatRoomRecord[] | undefined): number | undefined {
  if (!rooms) return undefined;
  // Counts rooms, not messages: unread counts of 1, 0, 12 and 3 give 3. A room whose count is
  // missing or null is left out.
  return rooms.filter((room) => typeof room?.unreadCount === 'number' && room.unreadCount > 0).length;
}

/** The pending banner's text: "1 Pending Message", "2 Pending Messages". */
export function pendingBannerText(count: number): string {
  return `${count} Pending Message${count > 1 ? 's' : ''}`;
}

/** One room of the list, drawn again only when its own room changes (a message elsewhere moves the others). */
const RoomRow = memo(function RoomRow({
  room,
  onOpen,
}: {
  room: ChatRoomRecord;
  /**
   * memo compares both props by reference, so this must be the same function from draw to draw; a
   * fresh arrow function would redraw each row every time.
   */
  onOpen: (room: ChatRoomRecord) => void;
}) {
  const handlePress = useCallback(() => onOpen(room), [onOpen, room]);
  return <ChatroomItem data={room} handlePress={handlePress} />;
});

export function Messages() {
  const navigation = useNavigation<MessagesNavigation>();
  const roomsQuery = useChatrooms();
  const countQuery = usePendingChatroomCount();
  const { data, loading, refetch, fetchMore, networkStatus } = roomsQuery;
  const { data: countData, refetch: refetchCount } = countQuery;
  useLoadFailureLog('Failed to load chat rooms', roomsQuery.error);
  const list = useRef<FlatList<ChatRoomRecord>>(null);
  // Pressing the tab while it is already active scrolls the list back to its top.
  useScrollToTop(list);
  usePromptPush();

  // Stays undefined until a first answer arrives, which the badge needs in order to tell "not
  // loaded" from "nothing unread"; the list itself gets an empty array meanwhile.
  const rooms = data?.chatRoomsV2?.chatRooms?.chatRooms;
  const openRoom = useCallback(
    (room: ChatRoomRecord) =>
      navigation.navigate('Chatroom', { channelId: room.channelId, hostId: room.hostId }),
    [navigation],
  );
  const renderRoom = useCallback(
    ({ item }: { item: ChatRoomRecord }) => <RoomRow room={item} onOpen={openRoom} />,
    [openRoom],
  );
  // May be missing before the first answer. The strict comparison with true below then means that
  // there are no more pages to ask for.
  const pageInfo = data?.chatRoomsV2?.chatRooms?.pageInfo;
  // An unknown count, still loading or failed, is treated as 0 and keeps the banner hidden.
  const pendingCount = countData?.pendingChatRoomCount ?? 0;
  const badge = unreadRoomCount(rooms);
  // A layout effect runs before the frame is painted, so badge and rows change together. It
  // depends on the number, so a new list with the same count sets nothing again.
  useLayoutEffect(() => {
    navigation.setOptions({ tabBarBadge: badge });
  }, [navigation, badge]);

  // A refresh asks for the rooms and the pending count together; a failed one, or a failed next page, leaves
  // the list with what it holds.
  const { loadingMore, loadMore, refreshing, refresh } = useListPaging({
    networkStatus,
    fetchMore,
    // allSettled waits for both requests and does not reject; with Promise.all the first failure
    // would end the wait while the other request was still out.
    refetch: () => Promise.allSettled([refetch(), refetchCount()]),
    hasMore: pageInfo?.hasNextPage === true,
  });

  // Passed to the list as an element. A component defined here would be a new type on each draw,
  // and the header would be mounted anew, losing its fade.
  const header = (
    <View style={themeStyle`px-7 pt-4 pb-2`}>
      <H2 accessibilityRole="header">Messages</H2>
      <Fade visible={pendingCount > 0}>
        <TouchableOpacity
          testID="pending-banner"
          accessibilityRole="button"
          onPress={() => navigation.navigate('PendingChatrooms')}
          style={themeStyle`flex-row items-center justify-between mt-4 p-4 rounded-xl bg-primary-low`}
        >
          <P2 semibold>{pendingBannerText(pendingCount)}</P2>
          <Icon name="right-arrow" size={24} color={themeStyle.color('primary')} />
        </TouchableOpacity>
      </Fade>
    </View>
  );

  // The empty part shows while the list has no rows. Failure is tested first, then loading, so the
  // friendly text is left for a list that loaded and is really empty. The retry is given both
  // queries, as the count may have failed too.
  return (
    <TabScreenContainer>
      <View testID="screen-Messages" style={themeStyle`flex-1`}>
        <FlatList
          ref={list}
          testID="messages-list"
          data={rooms ?? []}
          keyExtractor={(room) => room.id}
          renderItem={renderRoom}
          ListHeaderComponent={header}
          ListFooterComponent={
            <LoadingMoreFooter
              loading={loadingMore}
              label="Loading more chats"
              testID="messages-more-spinner"
              style={loadingMore ? themeStyle`py-2` : undefined}
            />
          }
          ListEmptyComponent={
            failedEmpty(roomsQuery) ? (
              <ErrorState onAction={() => retryFailed(roomsQuery, countQuery)} />
            ) : loading ? (
              <Spinner label="Loading messages" size="large" style={themeStyle`py-8`} />
            ) : (
              <P3 style={themeStyle`text-low text-center px-7 py-8`}>
                Once you have messages they will appear here 😎
              </P3>
            )
          }
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              tintColor={themeStyle.color('high')}
            />
          }
        />
        <BannerAd />
      </View>
    </TabScreenContainer>
  );
}

export default Messages;
