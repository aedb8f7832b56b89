import { InMemoryCache } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  TouchableOpacity,
  View,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../ui/Button';
import { ErrorState } from '../ui/ErrorState';
import { Fade } from '../ui/Fade';
import { Icon } from '../ui/Icon';
import { SafeAreaView } from '../ui/SafeAreaView';
import type { SheetHandle } from '../ui/SheetModal';
import { themeStyle } from '../ui/themeStyle';
import { P3, P4 } from '../ui/Typography';
import { UserTitle } from '../ui/UserTitle';
import { BannerAd } from '../../core/ads/BannerAd';
import { logEvent, logScreen, type AnalyticsProperties } from '../../core/analytics/analytics';
import {
  AnalyticsEvent,
  AnalyticsProperty,
  AnalyticsScreen,
  AnalyticsValue,
} from '../../core/analytics/events';
import { useChatroom } from '../../core/chat/chatRoom';
import type { ChatRoomRecord, MessageRecord } from '../../core/chat/types';
import { ChatType } from '../../core/graphql/enums';
import { anyFailedEmpty, retryFailed, useLoadFailureLog } from '../../core/graphql/loadState';
import type { MainStackParamList, RootStackParamList } from '../../core/navigation/routes';
import { cachedUser, isViewer } from '../../core/session/sessionStore';
import { ChatBubble } from '../../features/chat/ChatBubble';
import { chatListKeyDown } from '../../features/chat/chatListKeys';
import { ChatOptionsModal } from '../../features/chat/ChatOptionsModal';
import { ClosedRoomLine, useRoomClosed } from '../../features/chat/ClosedRoomLine';
import { gameModes } from '../../features/chat/ChatroomItem';
import { InputBar } from '../../features/chat/InputBar';
import { MessageCell } from '../../features/chat/MessageCell';
import { runNeighbours, senderIdOf } from '../../features/chat/messageRuns';
import { PendingChatroomPrompt } from '../../features/chat/PendingChatroomPrompt';
import { useChatMessages } from '../../features/chat/useChatMessages';
import { useDeleteMessage } from '../../features/chat/useDeleteMessage';
import { useMarkChannelRead, useReadOnArrival } from '../../features/chat/useMarkChannelRead';
import { heldMessageKeys, ownMessageArrived, useSendMessage } from '../../features/chat/useSendMessage';
import { useKickMember } from '../../features/lfg/useKickMember';
import { logger } from '../../core/logger';

/** The parts of a room's post that the room reads. */
interface RoomPost {
  id?: string;
  owner?: { id?: string; isPremiumUser?: boolean | null } | null;
  hub?: { id?: string; name?: string | null; shortName?: string | null } | null;
  game?: { platform?: { name?: string | null } | null } | null;
  gamePreferences?: ({ type?: string | null; selected?: string | null } | null)[] | null;
}

interface RoomUser {
  id?: string;
  isPremiumUser?: boolean | null;
}

/** The hub and platform of a room's post, for analytics; nothing when the room has no post. */
function postProperties(post: RoomPost | null | undefined): AnalyticsProperties {
  if (!post) return {};
  const properties: AnalyticsProperties = {};
  if (post.hub?.id != null) properties[AnalyticsProperty.HUB_ID] = post.hub.id;
  if (post.hub?.name != null) properties[AnalyticsProperty.HUB] = post.hub.name;
  if (post.game?.platform?.name != null) properties[AnalyticsProperty.PLATFORM] = post.game.platform.name;
  return properties;
}

type RoomRecord = Partial<ChatRoomRecord>;

/**
 * The room's options sheet, given only the fields it reads: the room object changes with every message (its
 * unread count and last message), and the sheet need not be drawn again for those.
 */
const RoomOptions = memo(function RoomOptions({
  sheet,
  room,
  onRemoved,
}: {
  sheet: Ref<SheetHandle>;
  room: RoomRecord | undefined;
  onRemoved: () => void;
}) {
  const { beacon, toUser } = (room ?? {}) as { beacon?: RoomPost | null; toUser?: RoomUser | null };
  const hostId = room?.hostId;
  const channelId = room?.channelId;
  const chatType = room?.chatType;
  const muted = room?.muted;
  const name = room?.name;
  const beaconId = beacon?.id;
  const ownerId = beacon?.owner?.id;
  const toUserId = toUser?.id;
  const data = useMemo(
    () =>
      hostId === undefined
        ? undefined
        : {
            hostId,
            channelId,
            chatType,
            muted: muted ?? undefined,
            name: name ?? undefined,
            beacon: beaconId === undefined ? undefined : { id: beaconId, owner: { id: ownerId } },
            toUser: toUserId === undefined ? undefined : { id: toUserId },
          },
    [hostId, channelId, chatType, muted, name, beaconId, ownerId, toUserId],
  );
  return <MemoChatOptionsModal ref={sheet} data={data} onRemoved={onRemoved} />;
});

const MemoChatOptionsModal = memo(ChatOptionsModal);

interface RoomHeaderProps {
  name?: string | null;
  muted: boolean;
  picture?: string;
  subtitle?: string;
  isPremium: boolean;
  /** The other user of a direct room. */
  userId?: string;
  /** The post of a group room. */
  postId?: string;
  onOptions: () => void;
}

/** The room's header: drawn again when the room's name, picture or mute changes, not with every message. */
const RoomHeader = memo(function RoomHeader({
  name,
  muted,
  picture,
  subtitle,
  isPremium,
  userId,
  postId,
  onOptions,
}: RoomHeaderProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const title = muted ? (
    <View style={themeStyle`flex-row items-center`}>
      <P3 semibold numberOfLines={1} ellipsizeMode="tail" style={themeStyle`shrink`}>
        {name}
      </P3>
      <View testID="chatroom-muted" style={themeStyle`ml-1`}>
        <Icon name="volume-off" size={16} color={themeStyle.color('red-800')} />
      </View>
    </View>
  ) : (
    name
  );
  return (
    <View testID="chatroom-header" style={themeStyle`flex-row items-center bg-base-black px-5 pb-2`}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={{ top: 10, bottom: 10, left: 20, right: 30 }}
        onPress={() => navigation.goBack()}
        style={themeStyle`mr-3`}
      >
        <Icon name="long-arrow-left" size={24} color={themeStyle.color('high')} />
      </TouchableOpacity>
      <UserTitle
        style={themeStyle`flex-1 mr-2`}
        imageSource={picture}
        heading
        title={title}
        avatarLabel={postId ? 'Post details' : undefined}
        subtitle={subtitle}
        isPremium={isPremium}
        userId={userId}
        isViewer={isViewer}
        onPress={postId ? () => navigation.navigate('PostDetails', { id: postId }) : undefined}
      />
      <Button outline size="medium" accessibilityLabel="Chat options" onPress={onOptions}>
        <Icon name="vert-more" size={20} color={themeStyle.color('high')} />
      </Button>
    </View>
  );
});

const NO_MESSAGES: MessageRecord[] = [];

const messageKey = (message: MessageRecord) => `${message.__typename}:${message.id}`;

function messageRowId(message: MessageRecord): string {
  return `chat-message-${message.__typename ?? 'Message'}-${message.id}`;
}

/**
 * In a browser the message list is one Tab stop and a chat log: its arrow keys step through the bubbles, and
 * its reading order runs oldest to newest (the list is drawn upside down, so the page holds the newest first).
 */
function messageListProps(messages: readonly MessageRecord[]): object {
  if (Platform.OS !== 'web') return {};
  return {
    tabIndex: 0,
    role: 'log',
    'aria-label': 'Messages',
    'aria-owns': messages.map(messageRowId).reverse().join(' '),
    onKeyDown: chatListKeyDown(),
  };
}

export function Chatroom() {
  const route = useRoute<RouteProp<MainStackParamList, 'Chatroom'>>();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const { channelId = '', hostId = '', pending = false } = route.params ?? {};

  const roomQuery = useChatroom(hostId);
  const { data: roomData } = roomQuery;
  const room = (roomData?.chatRoom ?? undefined) as Partial<ChatRoomRecord> | undefined;
  const messagesQuery = useChatMessages(channelId);
  const { data, loading, fetchMore, refetch } = messagesQuery;
  useLoadFailureLog('Failed to load messages', messagesQuery.error);
  useLoadFailureLog('Failed to load chat room', roomQuery.error);
  const [send, { loading: sending }] = useSendMessage(channelId);
  const [markRead] = useMarkChannelRead(channelId);
  useReadOnArrival(channelId, markRead);
  const [deleteMessage] = useDeleteMessage(channelId);
  const [kick] = useKickMember();
  const closed = useRoomClosed(channelId);

  // Every message of a busy room leaves the cache's memoised reads of the lists it replaced (the room's message
  // list, the rooms list): they are let go when the room closes, instead of staying until the cache's size
  // limits push them out.
  const client = useApolloClient();
  useEffect(
    () => () => {
      if (client.cache instanceof InMemoryCache) client.cache.gc({ resetResultCache: true });
    },
    [client],
  );

  const [text, setText] = useState('');
  const [notSent, setNotSent] = useState(false);
  // The text of a failed send given back to the input, with the messages held before that send.
  const givenBack = useRef<{ body: string; held: ReadonlySet<string> } | null>(null);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const inputRef = useRef<TextInput>(null);
  const options = useRef<SheetHandle>(null);

  const chatType = room?.chatType;
  const isLfg = chatType === ChatType.Lfg;
  const post = isLfg ? (room?.beacon as RoomPost | null | undefined) : undefined;
  const toUser = isLfg ? undefined : (room?.toUser as RoomUser | null | undefined);
  const viewerId = cachedUser()?.id;
  const isPostOwner = !!post && post.owner?.id !== undefined && post.owner.id === viewerId;
  const messages = data?.messagePage?.messages ?? NO_MESSAGES;
  const unreadCount = room?.unreadCount;

  // Every arriving message raises the count, so an open room reads itself again after each one. Only a change
  // of the count asks again; a failure is left for the next change.
  const latestMarkRead = useRef(markRead);
  useEffect(() => {
    latestMarkRead.current = markRead;
  }, [markRead]);
  useEffect(() => {
    if (typeof unreadCount !== 'number' || unreadCount <= 0) return;
    const call = latestMarkRead.current();
    if (call) call.catch(() => undefined);
  }, [unreadCount]);

  useFocusEffect(
    useCallback(() => {
      if (!chatType) return;
      logScreen(AnalyticsScreen.CHAT, {
        [AnalyticsProperty.CHAT_TYPE]: isLfg
          ? AnalyticsValue.CHAT_TYPE_LFG
          : AnalyticsValue.CHAT_TYPE_PRIVATE,
        ...postProperties(post),
      });
    }, [chatType, isLfg, post]),
  );

  const onSend = () => {
    const body = text;
    if (body === '') return;
    const held = heldMessageKeys(client.cache, channelId);
    const call = send(body);
    if (call === false) return;
    setNotSent(false);
    givenBack.current = null;
    call.catch((error: unknown) => {
      logger.error('Failed to send message.', error);
      // The answer can be lost after the server stored the message; its copy has then come in already.
      if (ownMessageArrived(client.cache, channelId, viewerId, body, held)) return;
      // Whatever was typed since stays after the text that failed.
      setText((typed) => body + typed);
      setNotSent(true);
      givenBack.current = { body, held };
    });
    logEvent(AnalyticsEvent.PERFORMED_CORE_ACTION, {
      [AnalyticsProperty.ACTION]: AnalyticsValue.ACTION_MESSAGE,
      [AnalyticsProperty.FEATURE]: isLfg ? AnalyticsValue.FEATURE_LFG : AnalyticsValue.FEATURE_FRIEND,
      [AnalyticsProperty.CORE_ACTION_LFG_ID]: post?.id ?? '',
    });
    logEvent(AnalyticsEvent.SENT_MESSAGE, {
      [AnalyticsProperty.CHAT_TYPE]: isLfg ? AnalyticsValue.CHAT_TYPE_LFG : AnalyticsValue.CHAT_TYPE_PRIVATE,
      ...postProperties(post),
    });
    setText('');
    inputRef.current?.clear();
  };

  // The stored copy of a send whose answer was lost can also come in after the failure: the text given back is
  // then taken out of the input again, unless it has been edited since.
  useEffect(() => {
    const back = givenBack.current;
    if (!back || !ownMessageArrived(client.cache, channelId, viewerId, back.body, back.held)) return;
    givenBack.current = null;
    setNotSent(false);
    setText((typed) => (typed.startsWith(back.body) ? typed.slice(back.body.length) : typed));
  }, [data, client, channelId, viewerId]);

  const hasOlder = data?.messagePage?.pageInfo?.hasNextPage === true;
  const onEndReached = useCallback(async () => {
    if (loadingOlder || !hasOlder) return;
    setLoadingOlder(true);
    try {
      await fetchMore();
    } catch {
      // The list keeps what it holds.
    } finally {
      setLoadingOlder(false);
    }
  }, [loadingOlder, hasOlder, fetchMore]);
  const onListEnd = useCallback(() => void onEndReached(), [onEndReached]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } catch {
      // The list keeps what it holds.
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);

  // The list's own parts keep their identity between messages, so that a new message redraws its rows alone.
  const olderSpinner = useMemo(
    () => (
      <Fade visible={loadingOlder}>
        <ActivityIndicator
          testID="chatroom-older-spinner"
          accessibilityLabel="Loading older messages"
          size={24}
          color={themeStyle.color('high')}
          style={themeStyle`py-2`}
        />
      </Fade>
    ),
    [loadingOlder],
  );
  // A failed first load shows the error state; the retry reads the queries of the moment it is pressed.
  const loadFailed = anyFailedEmpty(messagesQuery, roomQuery);
  const loadQueries = useRef({ messagesQuery, roomQuery });
  useEffect(() => {
    loadQueries.current = { messagesQuery, roomQuery };
  });
  const retryLoad = useCallback(
    () => retryFailed(loadQueries.current.messagesQuery, loadQueries.current.roomQuery),
    [],
  );
  const emptyRoom = useMemo(
    () => (
      <View style={themeStyle`flex-1 items-center justify-center py-8`}>
        {loadFailed ? (
          <ErrorState onAction={retryLoad} />
        ) : loading ? (
          <ActivityIndicator accessibilityLabel="Loading messages" color={themeStyle.color('high')} />
        ) : (
          <P4 style={themeStyle`text-low text-center`}>This is the start of the chat room</P4>
        )}
      </View>
    ),
    [loadFailed, loading, retryLoad],
  );
  // On the web the refresh control wraps the list in a view that takes the list's style, flip included, and
  // so turns every message upside down; pulling to refresh is a touch gesture anyway.
  const refreshControl = useMemo(
    () =>
      Platform.OS === 'web' ? undefined : (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          tintColor="#fff"
          colors={[themeStyle.color('high')]}
          progressBackgroundColor={themeStyle.color('primary')}
        />
      ),
    [refreshing, onRefresh],
  );

  // The bubbles are memoised: their callbacks stay the same from one message to the next and read what they
  // need when called, so a new message draws only the bubbles whose own properties changed.
  const latest = useRef({ deleteMessage, kick, postId: post?.id });
  useEffect(() => {
    latest.current = { deleteMessage, kick, postId: post?.id };
  }, [deleteMessage, kick, post?.id]);
  const onDeleteMessage = useCallback(async (messageId: string) => {
    try {
      const call = latest.current.deleteMessage(messageId);
      if (call) await call;
    } catch (error) {
      logger.error('Failed to delete message', error);
    }
  }, []);
  const onKickSender = useCallback(async (senderId: string) => {
    const { kick: kickMember, postId } = latest.current;
    if (!postId) return;
    try {
      await kickMember(postId, senderId);
    } catch (error) {
      logger.error('Failed to kick member', error);
    }
  }, []);

  const renderItem = useCallback(
    ({ item, index }: { item: MessageRecord; index: number }) => {
      const senderId = senderIdOf(item);
      const isViewer = senderId !== undefined && senderId === viewerId;
      return (
        <View nativeID={messageRowId(item)}>
          <ChatBubble
            data={item}
            isViewer={isViewer}
            isBeaconOwner={isPostOwner}
            {...runNeighbours(messages, index)}
            onDelete={isViewer || isPostOwner ? onDeleteMessage : undefined}
            onKick={isPostOwner && !isViewer ? onKickSender : undefined}
          />
        </View>
      );
    },
    [messages, viewerId, isPostOwner, onDeleteMessage, onKickSender],
  );

  const listProps = useMemo(() => messageListProps(messages), [messages]);

  const modes = gameModes(post);
  const hubName = post?.hub?.shortName || post?.hub?.name || '';
  const subtitle = isLfg && post ? hubName + (modes.length === 1 ? ` • ${modes[0]}` : '') : undefined;
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const openOptions = useCallback(() => {
    Keyboard.dismiss();
    options.current?.present();
  }, []);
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
          {pending ? (
            <PendingChatroomPrompt name={room?.name ?? ''} hostId={hostId} />
          ) : closed ? (
            <ClosedRoomLine />
          ) : (
            <View style={themeStyle`mb-4 mt-2`}>
              <InputBar
                value={text}
                loading={sending}
                onChangeText={setText}
                onSend={onSend}
                inputRef={inputRef}
              />
              {notSent ? (
                <P4
                  testID="chat-not-sent"
                  accessibilityRole="alert"
                  accessibilityLiveRegion="polite"
                  style={themeStyle`mx-7 mt-1 text-red-700`}
                >
                  Message not sent
                </P4>
              ) : null}
            </View>
          )}
          <FlatList
            testID="chatroom-messages"
            {...listProps}
            inverted
            data={messages}
            keyExtractor={messageKey}
            renderItem={renderItem}
            CellRendererComponent={MessageCell}
            // Three screens' worth of messages either side of the visible ones stay drawn, not ten: a busy room
            // keeps fewer bubbles mounted, and each message costs less to lay out.
            windowSize={7}
            onEndReached={onListEnd}
            onEndReachedThreshold={0.5}
            ListFooterComponent={olderSpinner}
            ListEmptyComponent={emptyRoom}
            refreshControl={refreshControl}
            contentContainerStyle={messages.length === 0 ? themeStyle`flex-grow` : themeStyle`pb-2`}
            style={themeStyle`flex-1`}
          />
        </View>
      </KeyboardAvoidingView>
      <RoomOptions sheet={options} room={room} onRemoved={goBack} />
    </SafeAreaView>
  );
}

export default Chatroom;
