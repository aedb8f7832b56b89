import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import {
  Image,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AvatarPremiumFrame } from './PremiumFrame';
import { themeStyle } from './themeStyle';
import { P3, P4 } from './Typography';

export interface UserTitleProps {
  /** A text is drawn on one line; an element is drawn as it is. */
  title?: ReactNode;
  /** A non-empty text is drawn on one line in low emphasis; an element as it is. */
  subtitle?: ReactNode;
  /** The avatar: an address or an image source. */
  imageSource?: ImageSourcePropType | string | null;
  isPremium?: boolean;
  /** The user shown; a tap on the avatar opens their profile. */
  userId?: string;
  /**
   * Asked at the tap (not at the draw: sign-in may have happened since) whether `userId` is the viewer, whose
   * avatar opens the Profile tab rather than a pushed profile.
   */
  isViewer?: (userId: string) => boolean;
  /** Called on a tap on the avatar when there is no `userId`. */
  onPress?: () => void;
  /**
   * false: the avatar still opens the profile on a tap or a click, but is no control of its own for screen
   * readers and the keyboard; for rows that are one control as a whole (a post card).
   */
  avatarAccessible?: boolean;
  /** The avatar's name when it opens something else than the person's profile ("Post details"). */
  avatarLabel?: string;
  /** The title is the screen's heading (a post's or a chat's header). */
  heading?: boolean;
  style?: StyleProp<ViewStyle>;
}

function toImageSource(source: UserTitleProps['imageSource']): ImageSourcePropType | undefined {
  if (!source) return undefined;
  return typeof source === 'string' ? { uri: source } : source;
}

/** "Borin's profile": what the avatar opens, named after the person shown. */
export function avatarName(title: ReactNode): string {
  return typeof title === 'string' && title.trim() !== '' ? `${title.trim()}'s profile` : 'Profile';
}

/** The row that stands for a user everywhere: round avatar (gold-framed when premium), title and subtitle. */
export function UserTitle({
  title,
  subtitle,
  imageSource,
  isPremium = false,
  userId,
  isViewer,
  onPress,
  avatarAccessible = true,
  avatarLabel,
  heading = false,
  style,
}: UserTitleProps) {
  const navigation = useContext(NavigationContext);
  const source = toImageSource(imageSource);

  const onAvatarPress = () => {
    if (!userId) {
      onPress?.();
      return;
    }
    if (!navigation) return;
    if (isViewer?.(userId)) {
      navigation.navigate('Profile', { userId });
    } else {
      navigation.dispatch(StackActions.push('OtherProfile', { userId }));
    }
  };

  return (
    <View style={[themeStyle`flex-row items-center`, style]}>
      <TouchableOpacity
        testID="user-title-avatar-button"
        {...(avatarAccessible
          ? { accessibilityRole: 'button', accessibilityLabel: avatarLabel ?? avatarName(title) }
          : { accessible: false, focusable: false, importantForAccessibility: 'no-hide-descendants' })}
        onPress={onAvatarPress}
        style={themeStyle`mr-2`}
      >
        <View style={themeStyle`w-12 h-12 items-center justify-center`}>
          <View style={themeStyle`w-10 h-10 rounded-full overflow-hidden bg-indigo-50`}>
            {source ? (
              <Image testID="user-title-avatar" source={source} style={themeStyle`w-10 h-10 rounded-full`} />
            ) : null}
          </View>
          {isPremium ? <AvatarPremiumFrame testID="premium-frame" /> : null}
        </View>
      </TouchableOpacity>
      <View style={themeStyle`shrink justify-center`}>
        {typeof title === 'string' || typeof title === 'number' ? (
          <P3
            semibold
            numberOfLines={1}
            ellipsizeMode="tail"
            accessibilityRole={heading ? 'header' : undefined}
          >
            {title}
          </P3>
        ) : heading ? (
          <View accessibilityRole="header">{title}</View>
        ) : (
          title
        )}
        {typeof subtitle === 'string' ? (
          subtitle !== '' ? (
            <P4 numberOfLines={1} ellipsizeMode="tail" style={themeStyle`text-low`}>
              {subtitle}
            </P4>
          ) : null
        ) : (
          subtitle
        )}
      </View>
    </View>
  );
}
