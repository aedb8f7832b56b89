/*
 * Draws one row of a chat list from a room record and keeps that room's options sheet mounted
 * beside it. The record's loosely typed post and last message are first narrowed to the few fields
 * the row reads, then reduced to plain values such as the unread flag and the message text, and
 * the markup branches on those. A looking-for-group room gets cover art with a round picture over
 * its corner, plus chips; other rooms get a round picture alone. A long press reaches the sheet
 * through a ref, and the sheet works on the same record as the row.
 */
import { useRef } from 'react';
import { View } from 'react-native';

import { Chip } from '../../components/ui/Chip';
import { Icon } from '../../components/ui/Icon';
import { useLongPressAlternatives } from '../../components/ui/keyboard';
import type { SheetHandle } from '../../components/ui/SheetModal';
import { themeStyle } from '../../components/ui/themeStyle';
import { TouchableOpacity } from '../../components/ui/TouchableOpacity';
import { P3 } from '../../components/ui/Typography';
import type { ChatRoomRecord } from '../../core/chat/types';
import { ChatType } from '../../core/graphql/enums';
import { ShortRelativeTime } from '../../core/time';
import { ChatOptionsModal } from './ChatOptionsModal';
import { PlatformChip } from './PlatformChip';
import { Picture } from '../../components/ui/Picture';

export interface ChatroomItemProps {
  data: ChatRoomRecord;
  /**
   * Handles the short press only. Without it the row still opens its options, because the long
   * press is wired up separately.
   */
  handlePress?: () => void;
}

/**
 * The part of a post that the row reads. The record's post is cast to this shape without a check
 * at run time, so every level may be null or missing and has to be read with optional chaining.
 */
interface RoomPost {
  hub?: { gameCoverArt?: string | null } | null;
  gamePreferences?: ({ type?: string | null; selected?: string | null } | null)[] | null;
  game?: { platform?: { icon?: string | null } | null } | null;
}

interface LastMessage {
  message?: string | null;
  sender?: { user?: { name?: string | null } | null } | null;
}

/** The game modes of a post worth a chip: every chosen mode but "Any". */
export function gameModes(post: Pick<RoomPost, 'gamePreferences'> | null | undefined): string[] {
  // Filters and unwraps in one pass: an entry gives a list of one or none, and flatMap joins them
  // in their original order. For example, GAME_MODE "Ranked", GAME_MODE "Any" and a null entry
  // give ["Ranked"]. A missing post or preference list gives an empty array, so callers can map
  // over the result directly.
  return (post?.gamePreferences ?? []).flatMap((preference) =>
    preference?.type === 'GAME_MODE' && preference.selected && preference.selected !== 'Any'
      ? [preference.selected]
      : [],
  );
}

/** One row of a chat list; a long press opens the room's options. */
export function ChatroomItem({ data, handlePress }: ChatroomItemProps) {
  // Empty until the sheet at the end of the markup has mounted, hence the optional call wherever
  // it is used.
  const options = useRef<SheetHandle>(null);
  // These props are spread after onLongPress on the touchable, so a prop of the same name in them
  // would replace the one written there.
  const longPress = useLongPressAlternatives('Chat options', () => options.current?.present());
  const isLfg = data.chatType === ChatType.Lfg;
  // Stays undefined for other chat types even when the record carries a post, which keeps the
  // chips and cover art out of their rows.
  const post = isLfg ? (data.beacon as RoomPost | null | undefined) : undefined;
  // A null, missing or zero count is read. The flag colours both the row's background and the ring
  // around the small picture, and the two must change together for the ring to look cut out of the
  // row.
  const unread = typeof data.unreadCount === 'number' && data.unreadCount > 0;
  const last = data.lastMessage as LastMessage | null | undefined;
  // Anything but a string becomes empty text, and the row then leaves out the whole message line,
  // sender's name included.
  const lastText = typeof last?.message === 'string' ? last.message : '';
  const senderName = last?.sender?.user?.name;
  // A null or empty address gives no source, so the round frame stays in place with just its
  // background and the text beside it does not shift.
  const picture = data.picture ? { uri: data.picture } : undefined;

  // The small picture's sizes depend on each other: 42 wide less a border of 3 on both sides
  // leaves the 36 of the image inside. Its top of 68 - 28 = 40 puts the lower edge at 82, so it
  // hangs 14 below the 68 high cover. It sits outside the cover's own view because that one clips
  // its overflow.
  return (
    <>
      <TouchableOpacity
        testID={`chatroom-item-${data.hostId}`}
        accessibilityRole="button"
        // Named by what it shows: the room, the last message, its age and the room's chips.
        onPress={handlePress}
        onLongPress={() => options.current?.present()}
        {...longPress}
        style={[
          themeStyle`flex-row px-7 py-4`,
          { minHeight: 88 },
          unread ? themeStyle`bg-primary-low` : null,
        ]}
      >
        {isLfg ? (
          <View style={[themeStyle`mr-4`, { width: 60, height: 68 }]}>
            <View style={[themeStyle`rounded-lg overflow-hidden bg-indigo-50`, { width: 52, height: 68 }]}>
              {post?.hub?.gameCoverArt ? (
                <Picture
                  placeholderIcon="image"
                  source={{ uri: post.hub.gameCoverArt }}
                  resizeMode="cover"
                  style={{ width: 52, height: 68 }}
                />
              ) : null}
            </View>
            <View
              testID="chatroom-item-ring"
              style={[
                themeStyle`absolute rounded-full overflow-hidden bg-indigo-50`,
                { width: 42, height: 42, borderWidth: 3, right: -8, top: 68 - 28 },
                { borderColor: themeStyle.color(unread ? 'primary-low' : 'base-background') },
              ]}
            >
              {picture ? (
                <Picture
                  placeholderIcon="user"
                  source={picture}
                  style={{ width: 36, height: 36, borderRadius: 18 }}
                />
              ) : null}
            </View>
          </View>
        ) : (
          <View
            style={[themeStyle`mr-4 rounded-full overflow-hidden bg-indigo-50`, { width: 48, height: 48 }]}
          >
            {picture ? (
              <Picture placeholderIcon="user" source={picture} style={{ width: 48, height: 48 }} />
            ) : null}
          </View>
        )}
        {/* The name line starts level with the picture's top in every row, with or without a last message. */}
        <View testID="chatroom-item-text" style={themeStyle`flex-1 justify-start`}>
          <View style={themeStyle`flex-row items-center`}>
            <P3 semibold numberOfLines={1} ellipsizeMode="tail" style={themeStyle`shrink`}>
              {data.name}
            </P3>
            {typeof data.lastActivity === 'number' ? (
              <P3 style={themeStyle`text-low ml-2`}>{ShortRelativeTime(data.lastActivity)}</P3>
            ) : null}
            {data.muted ? (
              <View testID="chatroom-item-muted" style={themeStyle`ml-1`}>
                <Icon name="volume-off" size={16} color={themeStyle.color('red-800')} />
              </View>
            ) : null}
          </View>
          {lastText !== '' ? (
            <P3
              testID="chatroom-item-last-message"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={themeStyle`mt-1`}
            >
              {senderName ? <P3 semibold>{`${senderName}: `}</P3> : null}
              {lastText}
            </P3>
          ) : null}
          {isLfg && post ? (
            <View style={themeStyle`flex-row flex-wrap mt-2`}>
              {gameModes(post).map((mode) => (
                <Chip key={mode} color="indigo-500" backgroundColor="indigo-50">
                  {mode}
                </Chip>
              ))}
              <PlatformChip platformIcon={post.game?.platform?.icon} />
            </View>
          ) : null}
        </View>
      </TouchableOpacity>
      <View style={themeStyle`h-px w-full bg-base-divider`} />
      <ChatOptionsModal ref={options} data={data} />
    </>
  );
}
