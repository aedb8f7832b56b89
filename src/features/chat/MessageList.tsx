import { useCallback, useMemo } from 'react';
import { FlatList, Platform, RefreshControl, View } from 'react-native';

import { ErrorState } from '../../components/ui/ErrorState';
import { LoadingMoreFooter } from '../../components/ui/LoadingMoreFooter';
import { Spinner } from '../../components/ui/Spinner';
import { themeStyle } from '../../components/ui/themeStyle';
import { P4 } from '../../components/ui/Typography';
import type { MessageRecord } from '../../core/chat/types';
import type { ListPaging } from '../../core/graphql/useListPaging';
import { ChatBubble } from './ChatBubble';
import { MessageCell } from './MessageCell';
import { chatListKeyDown } from './chatListKeys';
import { runNeighbours, senderIdOf } from './messageRuns';

export interface MessageListProps {
  messages: readonly MessageRecord[];
  /** The first page is on its way. */
  loading: boolean;
  /** The first load failed with nothing to show: the list shows the error state and its retry. */
  loadFailed: boolean;
  onRetry: () => unknown;
  paging: ListPaging;
  viewerId: string | undefined;
  isPostOwner: boolean;
  onDelete: (messageId: string) => Promise<unknown>;
  onKick: (senderId: string) => Promise<unknown>;
}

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

/** The room's messages, newest at the bottom, with older pages below the fold of the upside-down list. */
export function MessageList({
  messages,
  loading,
  loadFailed,
  onRetry,
  paging,
  viewerId,
  isPostOwner,
  onDelete,
  onKick,
}: MessageListProps) {
  const { loadingMore, loadMore, refreshing, refresh } = paging;
  // The list's own parts keep their identity between messages, so that a new message redraws its rows alone.
  const olderFooter = useMemo(
    () => (
      <LoadingMoreFooter
        loading={loadingMore}
        label="Loading older messages"
        testID="chatroom-older-spinner"
        style={loadingMore ? themeStyle`py-2` : undefined}
      />
    ),
    [loadingMore],
  );
  const emptyRoom = useMemo(
    () => (
      <View style={themeStyle`flex-1 items-center justify-center py-8`}>
        {loadFailed ? (
          <ErrorState onAction={onRetry} />
        ) : loading ? (
          <Spinner label="Loading messages" />
        ) : (
          <P4 style={themeStyle`text-low text-center`}>This is the start of the chat room</P4>
        )}
      </View>
    ),
    [loadFailed, loading, onRetry],
  );
  // On the web the refresh control wraps the list in a view that takes the list's style, flip included, and
  // so turns every message upside down; pulling to refresh is a touch gesture anyway.
  const refreshControl = useMemo(
    () =>
      Platform.OS === 'web' ? undefined : (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          tintColor="#fff"
          colors={[themeStyle.color('high')]}
          progressBackgroundColor={themeStyle.color('primary')}
        />
      ),
    [refreshing, refresh],
  );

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
            onDelete={isViewer || isPostOwner ? onDelete : undefined}
            onKick={isPostOwner && !isViewer ? onKick : undefined}
          />
        </View>
      );
    },
    [messages, viewerId, isPostOwner, onDelete, onKick],
  );

  const listProps = useMemo(() => messageListProps(messages), [messages]);

  return (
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
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      ListFooterComponent={olderFooter}
      ListEmptyComponent={emptyRoom}
      refreshControl={refreshControl}
      contentContainerStyle={messages.length === 0 ? themeStyle`flex-grow` : themeStyle`pb-2`}
      style={themeStyle`flex-1`}
    />
  );
}
