import { useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useLayoutEffect } from 'react';

import { TabScreenContainer } from '../ui/TabScreenContainer';
import { useChatrooms } from '../../core/chat/allChatRoomsPage';
import type { HomeTabsParamList } from '../../core/navigation/routes';
import { StandInBody } from '../../core/navigation/StandInBody';

/** The number of loaded rooms with unread messages; nothing while the list has not loaded. */
export function unreadRoomCount(
  rooms: readonly { unreadCount?: number | null }[] | undefined,
): number | undefined {
  if (!rooms) return undefined;
  return rooms.filter((room) => typeof room?.unreadCount === 'number' && room.unreadCount > 0).length;
}

export function Messages() {
  const navigation = useNavigation<BottomTabNavigationProp<HomeTabsParamList, 'Messages'>>();
  const { data } = useChatrooms();
  const badge = unreadRoomCount(data?.chatRoomsV2?.chatRooms?.chatRooms);
  useLayoutEffect(() => {
    navigation.setOptions({ tabBarBadge: badge });
  }, [navigation, badge]);
  return (
    <TabScreenContainer>
      <StandInBody />
    </TabScreenContainer>
  );
}

export default Messages;
