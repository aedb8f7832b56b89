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
  style?: StyleProp<ViewStyle>;
}

function toImageSource(source: UserTitleProps['imageSource']): ImageSourcePropType | undefined {
  if (!source) return undefined;
  return typeof source === 'string' ? { uri: source } : source;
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
        accessibilityRole="button"
        accessibilityLabel="Avatar"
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
          <P3 semibold numberOfLines={1} ellipsizeMode="tail">
            {title}
          </P3>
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
