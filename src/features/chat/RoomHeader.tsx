/*
 * Draws the bar above a chat room: a back arrow, the room's title block and an options button. The
 * props decide between two shapes, since a `postId` makes the title block open that post, while
 * without one no press handler is passed and `userId` says whom the block stands for. Navigation
 * is handled here, but opening the options is left to the caller.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { Icon } from '../../components/ui/Icon';
import { SIDE_MARGIN } from '../../components/ui/layout';
import { themeStyle } from '../../components/ui/themeStyle';
import { TouchableOpacity } from '../../components/ui/TouchableOpacity';
import { P3 } from '../../components/ui/Typography';
import { UserTitle } from '../../components/ui/UserTitle';
import type { RootStackParamList } from '../../core/navigation/routes';
import { isViewer } from '../../core/session/sessionStore';

export interface RoomHeaderProps {
  /**
   * May be missing while the room is still loading; the title is then empty but the bar keeps its
   * buttons.
   */
  name?: string | null;
  muted: boolean;
  picture?: string;
  subtitle?: string;
  isPremium: boolean;
  /** The other user of a direct room. */
  userId?: string;
  /** The post of a group room. */
  postId?: string;
  /**
   * Compared by identity by `memo`, so a caller that passes a new function on each render makes
   * the header draw every time.
   */
  onOptions: () => void;
}

// The back arrow and the options button stand at the side margin of every other screen.
const HEADER_SIDES = { paddingHorizontal: SIDE_MARGIN };

/** The room's header: drawn again when the room's name, picture or mute changes, not with every message. */
export const RoomHeader = memo(function RoomHeader({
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
  // A muted room needs an element as its title instead of a plain string. The name may shrink and
  // is cut to one line, which keeps a long name from pushing the muted icon out of the row.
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
  // An empty `postId` counts as none: both the avatar label and the press handler become
  // `undefined`, so the two stay in step.
  return (
    <View
      testID="chatroom-header"
      style={[themeStyle`flex-row items-center bg-base-black pb-2`, HEADER_SIDES]}
    >
      <TouchableOpacity
        testID="chatroom-back"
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
