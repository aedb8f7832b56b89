/*
 * Draws one message of a chat room and gives access to its actions. The message's contentType
 * selects the form: a bubble for text and media, a centred line for a notice, and nothing but a
 * logged warning for the rest. A bubble derives its corners, margins, avatar and name line from
 * the two flags about its neighbours, and its sizes from the window width. Taps open pictures and
 * links in the browser, while long presses present one of two sheets through refs shared with
 * MessageSheets, where the copy, delete and kick callbacks end up.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { memo, useContext, useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useLongPressAlternatives } from '../../components/ui/keyboard';
import { useAppWindowDimensions } from '../../components/ui/layout';
import { AvatarPremiumFrame } from '../../components/ui/PremiumFrame';
import type { SheetHandle } from '../../components/ui/SheetModal';
import { openBrowser } from '../../components/ui/openBrowser';
import { themeStyle } from '../../components/ui/themeStyle';
import { avatarName } from '../../components/ui/UserTitle';
import { P4 } from '../../components/ui/Typography';
import { TouchableOpacity } from '../../components/ui/TouchableOpacity';
import type { MessageRecord } from '../../core/chat/types';
import { ShortRelativeTime } from '../../core/time';
import { inListFocusProps } from './chatListKeys';
import { isImageURL } from './isImageURL';
import { LinkifiedText } from './LinkifiedText';
import { MessageSheets } from './MessageSheets';
import { Picture } from '../../components/ui/Picture';
import { logger } from '../../core/logger';

/**
 * The two neighbour flags are worked out by the caller, since a bubble sees no message but its
 * own. The list is newest first, so "next" means older and higher on the screen.
 */
export interface ChatBubbleProps {
  data: MessageRecord;
  /** The signed-in user sent the message. */
  isViewer: boolean;
  /** The older neighbour, drawn above, has the same sender. */
  nextMessageSameSender: boolean;
  /** The newer neighbour, drawn below, has the same sender. */
  previousMessageSameSender: boolean;
  /** The signed-in user owns the room's post. */
  isBeaconOwner?: boolean;
  /**
   * Passed on to the message sheet, as is onKick; the bubble itself calls neither. Both return a
   * promise so that the sheet can follow the request until it settles.
   */
  onDelete?: (messageId: string) => Promise<unknown>;
  /** Called with the sender's id. */
  onKick?: (userId: string) => Promise<unknown>;
}

/**
 * Any field may be missing. Without an id the avatar does nothing when pressed, without a name the
 * name line is empty, and without a picture the plain circle shows.
 */
interface Sender {
  id?: string;
  name?: string | null;
  avatar?: string | null;
  isPremiumUser?: boolean | null;
}

/**
 * Used for the corners away from the sender's side, and for the outer ends of a run of several
 * messages.
 */
const RADIUS = 12;
const RUN_RADIUS = 2;

/**
 * The corners of a bubble from its place in its sender's run. On the sender's side (right for the viewer, left
 * for others) a corner that meets a neighbour of the run is tight; so is the top corner of a lone message.
 */
export function bubbleCorners(
  isViewer: boolean,
  nextMessageSameSender: boolean,
  previousMessageSameSender: boolean,
): ViewStyle {
  // The oldest message of a run of at least two. With next false and previous true the result is
  // top 12 and bottom 2; with both true it is 2 and 2; with next true and previous false, 2 and
  // 12. A lone message has both false and so also gets 2 and 12.
  const first = !nextMessageSameSender && previousMessageSameSender;
  const top = first ? RADIUS : RUN_RADIUS;
  const bottom = previousMessageSameSender ? RUN_RADIUS : RADIUS;
  return isViewer
    ? {
        borderTopLeftRadius: RADIUS,
        borderBottomLeftRadius: RADIUS,
        borderTopRightRadius: top,
        borderBottomRightRadius: bottom,
      }
    : {
        borderTopRightRadius: RADIUS,
        borderBottomRightRadius: RADIUS,
        borderTopLeftRadius: top,
        borderBottomLeftRadius: bottom,
      };
}

/**
 * Gives undefined when the message has no sender, as a notice may, or when the sender has no user,
 * so callers test for one kind of absence.
 */
function senderOf(message: MessageRecord): Sender | undefined {
  const sender = message.sender as { user?: Sender | null } | null | undefined;
  return sender?.user ?? undefined;
}

/**
 * One message of the chat room: a text or picture bubble, or a notice line. Drawn again only when one of its
 * properties changes, so that a new message in a long room draws the new bubble and its neighbour alone; the
 * room hands over the cache's message objects and callbacks that stay the same from one message to the next.
 */
export const ChatBubble = memo(function ChatBubble(props: ChatBubbleProps) {
  // No hooks run in this component, so it may return early. The hooks belong to the components it
  // chooses between, and each of those calls its own in a fixed order.
  const { contentType } = props.data;
  if (contentType === 'TEXT' || contentType === 'MEDIA') return <MessageBubble {...props} />;
  if (contentType === 'NOTICE') return <NoticeLine text={props.data.message} />;
  return <UnrenderedMessage contentType={contentType} />;
});

function UnrenderedMessage({ contentType }: { contentType: string }) {
  // Logging in an effect keyed on the type ties the warning to mounting or a change of type, so
  // redrawing the same message does not repeat it.
  useEffect(() => {
    logger.warn(`Chat message type not rendered ${contentType}`);
  }, [contentType]);
  return null;
}

function NoticeLine({ text }: { text: string | null | undefined }) {
  return (
    <View testID="chat-notice" style={themeStyle`mx-7 my-2`}>
      <P4 style={themeStyle`text-low text-center`}>{text ?? ''}</P4>
    </View>
  );
}

function Avatar({ sender }: { sender: Sender | undefined }) {
  // Reads the context directly because useNavigation throws where there is no navigator, while
  // this gives undefined and lets the avatar be drawn anyway.
  const navigation = useContext(NavigationContext);
  const userId = sender?.id;
  // The circle clips its picture, so the premium frame is placed beside it and not within, where
  // it would be cut off. Without a picture the circle's background remains as the avatar.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={avatarName(sender?.name ?? '')}
      {...inListFocusProps}
      onPress={() => {
        // A push adds a new profile screen even if one is already on the stack, so going back
        // leads to where the user came from.
        if (userId && navigation) navigation.dispatch(StackActions.push('OtherProfile', { userId }));
      }}
      style={themeStyle`w-9 h-9`}
    >
      <View style={themeStyle`w-9 h-9 rounded-full overflow-hidden bg-primary-low`}>
        {sender?.avatar ? (
          <Picture
            placeholderIcon="user"
            testID="chat-bubble-avatar"
            source={{ uri: sender.avatar }}
            style={themeStyle`w-9 h-9 rounded-full`}
          />
        ) : null}
      </View>
      {sender?.isPremiumUser ? <AvatarPremiumFrame testID="premium-frame" /> : null}
    </TouchableOpacity>
  );
}

function MessageBubble({
  data,
  isViewer,
  nextMessageSameSender,
  previousMessageSameSender,
  isBeaconOwner = false,
  onDelete,
  onKick,
}: ChatBubbleProps) {
  const { width } = useAppWindowDimensions();
  const messageSheet = useRef<SheetHandle>(null);
  const linkSheet = useRef<SheetHandle>(null);
  // The link last long-pressed, which the link sheet works on. It is not set back to null here, so
  // it outlives the closing of the sheet.
  const [link, setLink] = useState<string | null>(null);

  const isMedia = data.contentType === 'MEDIA';
  // A message or media address that is not a string becomes an empty string, so the code below can
  // treat both as text.
  const text = typeof data.message === 'string' ? data.message : '';
  const mediaURL = typeof data.mediaURL === 'string' ? data.mediaURL : '';
  // Media takes precedence: its message field is not examined, even if it holds an image address.
  const isPicture = !isMedia && isImageURL(text);
  const sender = senderOf(data);
  // True for the oldest message of a run and for a lone one. This is wider than "first" in
  // bubbleCorners, which also asks for a newer neighbour.
  const runStart = !nextMessageSameSender;
  const columnWidth = width * 0.6;

  const openMessageSheet = () => messageSheet.current?.present();
  // The returned props are spread after onLongPress on both kinds of bubble, so a prop of the same
  // name in them would take its place.
  const longPress = useLongPressAlternatives('Message options', openMessageSheet);
  const style = bubbleStyle(isViewer, nextMessageSameSender, previousMessageSameSender);

  let content;
  if (isMedia || isPicture) {
    const address = isMedia ? mediaURL : text;
    // In a window 400 wide the column may be 240. A media picture is then a square of 200, and a
    // picture sent as a text address one of 240 - 24 = 216.
    const side = isMedia ? width / 2 : columnWidth - 24;
    content = (
      <TouchableOpacity
        testID="chat-bubble"
        accessibilityRole="button"
        accessibilityLabel="Picture"
        activeOpacity={0.8}
        onPress={() => openBrowser(address)}
        onLongPress={openMessageSheet}
        {...longPress}
        {...inListFocusProps}
        style={[style]}
      >
        <Picture
          testID="chat-bubble-picture"
          source={{ uri: address }}
          resizeMode="cover"
          style={[themeStyle`bg-indigo-50`, { width: side, height: side, borderRadius: 6 }]}
        />
      </TouchableOpacity>
    );
  } else {
    // There is no onPress on this bubble: a tap on plain words does nothing, and links handle
    // their own taps. A long press on a link presents the link sheet, one elsewhere the message
    // sheet.
    content = (
      <TouchableOpacity
        testID="chat-bubble"
        activeOpacity={0.8}
        onLongPress={openMessageSheet}
        {...longPress}
        {...inListFocusProps}
        style={style}
      >
        <LinkifiedText
          text={text}
          onLinkPress={openBrowser}
          onLinkLongPress={(url) => {
            // The state is set along with presenting the sheet, which receives the address as a
            // prop on the render that follows.
            setLink(url);
            linkSheet.current?.present();
          }}
        />
      </TouchableOpacity>
    );
  }

  // For other senders the avatar column keeps its width of 36 in every message, so the bubbles of
  // a run line up although the avatar stands beside the oldest alone. There the column starts 22
  // lower, because the name line sits above the bubble. The sheets are given the media address or
  // the text to copy, whichever the bubble shows.
  return (
    <View
      style={[
        themeStyle`flex-row mx-7`,
        isViewer ? themeStyle`justify-end` : themeStyle`justify-start`,
        runStart ? themeStyle`mt-4` : null,
      ]}
    >
      {isViewer ? null : (
        <View testID="chat-avatar-column" style={[{ width: 36 }, runStart ? { marginTop: 22 } : null]}>
          {runStart ? <Avatar sender={sender} /> : null}
        </View>
      )}
      <View style={[{ maxWidth: columnWidth }, isViewer ? themeStyle`items-end` : themeStyle`items-start`]}>
        {!isViewer && runStart ? (
          <View testID="chat-name-line" style={themeStyle`flex-row items-center h-5 ml-1`}>
            <P4 semibold numberOfLines={1} ellipsizeMode="tail" style={themeStyle`text-med shrink`}>
              {sender?.name ?? ''}
            </P4>
            <P4 style={themeStyle`text-low ml-1`}>{ShortRelativeTime(data.createdAt)}</P4>
          </View>
        ) : null}
        {content}
      </View>
      <MessageSheets
        messageSheet={messageSheet}
        linkSheet={linkSheet}
        link={link}
        messageId={data.id}
        isMedia={isMedia}
        copyText={isMedia ? mediaURL : text}
        senderId={sender?.id}
        isViewer={isViewer}
        isBeaconOwner={isBeaconOwner}
        onDelete={onDelete}
        onKick={onKick}
      />
    </View>
  );
}

/**
 * Returns a nested list of styles, not a flat object. The minimum width of 40 keeps a very short
 * text such as "ok" from shrinking to a sliver, and the corners come last so that no earlier entry
 * can override them.
 */
function bubbleStyle(isViewer: boolean, next: boolean, previous: boolean) {
  return [
    themeStyle`p-3 mb-1`,
    { minWidth: 40 },
    isViewer ? themeStyle`bg-primary` : themeStyle`bg-primary-low ml-1`,
    bubbleCorners(isViewer, next, previous),
  ];
}
