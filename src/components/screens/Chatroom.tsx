/*
 * Shows one chat room, which is tied either to a post or to another user, and joins its data to
 * the header, message list, composer and options sheet. The route supplies two ids: the host id
 * looks up the room record, while the channel id drives messages, sending, deleting and the closed
 * state. The room's chat type then decides whether the post or the other user feeds the title area
 * and the premium mark. Both queries share one failure state and one retry, and hooks own the
 * sending, paging and upkeep, so the component itself mostly derives values and passes them down.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SafeAreaView } from '../ui/SafeAreaView';
import type { SheetHandle } from '../ui/SheetModal';
import { themeStyle } from '../ui/themeStyle';
import { BannerAd } from '../../core/ads/BannerAd';
import { useChatroom } from '../../core/chat/chatRoom';
import type { MessageRecord } from '../../core/chat/types';
import { ChatType } from '../../core/graphql/enums';
import { anyFailedEmpty, retryFailed, useLoadFailureLog } from '../../core/graphql/loadState';
import { useListPaging } from '../../core/graphql/useListPaging';
import type { MainStackParamList, RootStackParamList } from '../../core/navigation/routes';
import { cachedUser } from '../../core/session/sessionStore';
import { gameModes } from '../../features/chat/ChatroomItem';
import { useRoomClosed } from '../../features/chat/ClosedRoomLine';
import { MessageList } from '../../features/chat/MessageList';
import { RoomComposer } from '../../features/chat/RoomComposer';
import { RoomHeader } from '../../features/chat/RoomHeader';
import { RoomOptions } from '../../features/chat/RoomOptions';
import type { RoomPost, RoomRecord, RoomUser } from '../../features/chat/roomPost';
import { useChatMessages } from '../../features/chat/useChatMessages';
import { useChatSend } from '../../features/chat/useChatSend';
import { useMessageActions } from '../../features/chat/useMessageActions';
import { useRoomUpkeep } from '../../features/chat/useRoomUpkeep';

/**
 * One shared array keeps the same identity across renders while there is no page yet. A fresh []
 * in the fallback would hand the list a changed prop on every render.
 */
const NO_MESSAGES: MessageRecord[] = [];

export function Chatroom() {
  const route = useRoute<RouteProp<MainStackParamList, 'Chatroom'>>();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  // Params may be absent altogether, so each one has a default: empty ids and a room that is not
  // pending.
  const { channelId = '', hostId = '', pending = false } = route.params ?? {};

  const roomQuery = useChatroom(hostId);
  const room = (roomQuery.data?.chatRoom ?? undefined) as RoomRecord | undefined;
  const messagesQuery = useChatMessages(channelId);
  const { data, loading, fetchMore, refetch, networkStatus } = messagesQuery;
  useLoadFailureLog('Failed to load messages', messagesQuery.error);
  useLoadFailureLog('Failed to load chat room', roomQuery.error);
  const closed = useRoomClosed(channelId);
  const options = useRef<SheetHandle>(null);

  // Until the room record arrives chatType is undefined, so isLfg is false and post and toUser are
  // both undefined. Everything derived below has to cope with that state.
  const chatType = room?.chatType;
  const isLfg = chatType === ChatType.Lfg;
  const post = isLfg ? (room?.beacon as RoomPost | null | undefined) : undefined;
  const toUser = isLfg ? undefined : (room?.toUser as RoomUser | null | undefined);
  const viewerId = cachedUser()?.id;
  // The owner id is checked for undefined first, because an unknown owner and a missing cached
  // user would otherwise compare equal and give the viewer the owner's rights.
  const isPostOwner = !!post && post.owner?.id !== undefined && post.owner.id === viewerId;
  const messages = data?.messagePage?.messages ?? NO_MESSAGES;

  useRoomUpkeep({ channelId, unreadCount: room?.unreadCount, chatType, isLfg, post });
  const { text, setText, notSent, sending, onSend, inputRef } = useChatSend({
    channelId,
    viewerId,
    isLfg,
    post,
    page: data,
  });
  const { onDeleteMessage, onKickSender } = useMessageActions(channelId, post?.id);
  // A failed older page or refresh leaves the list with what it holds.
  const paging = useListPaging({
    networkStatus,
    fetchMore,
    refetch,
    hasMore: data?.messagePage?.pageInfo?.hasNextPage === true,
  });

  // A failed first load shows the error state; the retry reads the queries of the moment it is pressed.
  const loadFailed = anyFailedEmpty(messagesQuery, roomQuery);
  // Holding the queries in a ref lets retryLoad keep one identity for the life of the screen and
  // still reach the current query objects.
  const loadQueries = useRef({ messagesQuery, roomQuery });
  // There is no dependency list, so this runs after every commit. Adding an empty one would freeze
  // the ref on the first render's queries.
  useEffect(() => {
    loadQueries.current = { messagesQuery, roomQuery };
  });
  const retryLoad = useCallback(
    () => retryFailed(loadQueries.current.messagesQuery, loadQueries.current.roomQuery),
    [],
  );

  const modes = gameModes(post);
  // The || also passes over an empty short name, which ?? would keep.
  const hubName = post?.hub?.shortName || post?.hub?.name || '';
  // The mode is added only when there is exactly one: hub "Apex" with the single mode "Ranked"
  // gives "Apex • Ranked", while no modes or two modes give just "Apex". Outside a post room the
  // subtitle stays undefined.
  const subtitle = isLfg && post ? hubName + (modes.length === 1 ? ` • ${modes[0]}` : '') : undefined;
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // The keyboard is dismissed before the sheet is presented, so the two do not compete for the
  // bottom of the screen.
  const openOptions = useCallback(() => {
    Keyboard.dismiss();
    options.current?.present();
  }, []);
  // Comparing with true turns a missing user or a null flag into false.
  const isPremium = isLfg ? post?.owner?.isPremiumUser === true : toUser?.isPremiumUser === true;

  return (
    <SafeAreaView disableBottomSafeArea={pending} style={themeStyle`pt-2`}>
      <KeyboardAvoidingView
        testID="screen-Chatroom"
        style={themeStyle`flex-1`}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        enabled={Platform.OS === 'ios'}
        keyboardVerticalOffset={insets.top + 8}
      >
        <RoomHeader
          name={room?.name}
          muted={room?.muted === true}
          picture={room?.picture ?? undefined}
          subtitle={subtitle}
          isPremium={isPremium}
          userId={isLfg ? undefined : (toUser?.id ?? undefined)}
          postId={isLfg ? post?.id : undefined}
          onOptions={openOptions}
        />
        <BannerAd />
        {/* The input comes first in the page and the reading order, a few stops from the top; the messages
            stand above it on screen. */}
        <View style={[themeStyle`flex-1`, { flexDirection: 'column-reverse' }]}>
          <RoomComposer
            pending={pending}
            closed={closed}
            name={room?.name ?? ''}
            hostId={hostId}
            text={text}
            sending={sending}
            notSent={notSent}
            onChangeText={setText}
            onSend={onSend}
            inputRef={inputRef}
          />
          <MessageList
            messages={messages}
            loading={loading}
            loadFailed={loadFailed}
            onRetry={retryLoad}
            paging={paging}
            viewerId={viewerId}
            isPostOwner={isPostOwner}
            onDelete={onDeleteMessage}
            onKick={onKickSender}
          />
        </View>
      </KeyboardAvoidingView>
      <RoomOptions sheet={options} room={room} onRemoved={goBack} />
    </SafeAreaView>
  );
}

export default Chatroom;
