/*
 * Draws the head of a profile screen purely from props: it loads nothing and keeps no state, so
 * the owner changes it by passing new values. While the user or the name is missing, the
 * gradients, the header row and the card are drawn already, and the avatar and name wait inside
 * their fade. Presses leave through the back callback or through the ready-made buttons handed in
 * as actions. The safe-area hook needs its provider higher up in the tree.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Fade } from '../../components/ui/Fade';
import { Icon } from '../../components/ui/Icon';
import { Picture } from '../../components/ui/Picture';
import { AvatarPremiumFrame } from '../../components/ui/PremiumFrame';
import { themeStyle } from '../../components/ui/themeStyle';
import { TouchableOpacity } from '../../components/ui/TouchableOpacity';
import { H2, H3, H4, P3 } from '../../components/ui/Typography';

/**
 * The touch area reaches 50 points wider and 20 points taller than the content, so a 24-point icon
 * answers over about 74 by 44 points.
 */
export function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      hitSlop={{ top: 10, bottom: 10, left: 20, right: 30 }}
    >
      <Icon name="long-arrow-left" size={24} color={themeStyle.color('high')} />
    </TouchableOpacity>
  );
}

interface ProfileHeroProps {
  /**
   * Null and undefined act alike: no wallpaper, an empty avatar circle and the plain border. An
   * empty picture address also counts as none, because the checks go by truthiness.
   */
  user:
    | {
        name?: string | null;
        avatar?: string | null;
        wallpaper?: string | null;
        isPremiumUser?: boolean | null;
      }
    | null
    | undefined;
  /** The viewer's own profile: titled "Profile" in place of a back arrow. */
  own: boolean;
  /** Six-digit hex. */
  tint: string;
  /**
   * An empty string leaves out the whole section, heading included.
   */
  bio: string;
  /**
   * Hides the bio alone; the posts' title and the action buttons do not look at it, so the owner
   * decides those separately.
   */
  blocked: boolean;
  showPostsTitle: boolean;
  /** The profile's action buttons, top right. */
  actions: ReactNode;
  onBack: () => void;
}

/** The top of a profile: wallpaper under the profile colour, avatar and name, then the bio and the posts' title. */
export function ProfileHero({
  user,
  own,
  tint,
  bio,
  blocked,
  showPostsTitle,
  actions,
  onBack,
}: ProfileHeroProps) {
  // With a top inset of 47 the header row starts below 47 points and the dark gradient is 127
  // points high, so it still reaches 80 points past the status bar.
  const insets = useSafeAreaInsets();
  // Must be six-digit hex, like the tint: the gradients append 00 as the alpha pair, which turns
  // '#0B9061' into '#0B906100', the same colour fully transparent.
  const black = themeStyle.color('base-black');
  // Later siblings are drawn over earlier ones, so the order wallpaper, dark gradient, tint,
  // content keeps the name and buttons on top. The avatar is clipped by an inner view, because
  // clipping on the outer one would cut off the premium glow. Its radius of 57 is just over half
  // of 113, which gives a full circle.
  return (
    <>
      <View>
        {user?.wallpaper ? (
          <Image
            testID="profile-wallpaper"
            source={{ uri: user.wallpaper }}
            resizeMode="cover"
            style={themeStyle`absolute inset-0`}
          />
        ) : null}
        <LinearGradient
          colors={[black, `${black}00`]}
          style={[themeStyle`absolute top-0 left-0 right-0`, { height: insets.top + 80 }]}
        />
        <LinearGradient
          testID="profile-tint"
          colors={[`${tint}00`, tint]}
          locations={[0, 0.9]}
          style={themeStyle`absolute inset-0`}
        />
        <View style={{ paddingTop: insets.top }}>
          <View style={themeStyle`flex-row items-center justify-between px-7 pt-4`}>
            {own ? <H2 accessibilityRole="header">Profile</H2> : <BackArrow onPress={onBack} />}
            {actions}
          </View>
          <View style={themeStyle`items-center pt-4 pb-8`}>
            <Fade visible={!!user?.name} showLoading>
              <View style={themeStyle`items-center`}>
                <View
                  style={[
                    { width: 113, height: 113, borderRadius: 57 },
                    user?.isPremiumUser
                      ? {
                          shadowColor: themeStyle.color('yellow-400'),
                          shadowRadius: 10,
                          shadowOpacity: 1,
                          shadowOffset: { width: 0, height: 0 },
                        }
                      : { borderWidth: 4, borderColor: 'rgba(0, 0, 0, 0.2)' },
                  ]}
                >
                  <View style={themeStyle`flex-1 rounded-full overflow-hidden bg-indigo-50`}>
                    {user?.avatar ? (
                      <Picture
                        placeholderIcon="user"
                        testID="profile-avatar"
                        accessibilityLabel="Avatar"
                        source={{ uri: user.avatar }}
                        style={themeStyle`w-full h-full`}
                      />
                    ) : null}
                  </View>
                  {user?.isPremiumUser ? <AvatarPremiumFrame testID="profile-premium-frame" /> : null}
                </View>
                <H3
                  testID="profile-name"
                  accessibilityRole="header"
                  numberOfLines={1}
                  style={themeStyle`mt-3 px-7`}
                >
                  {user?.name}
                </H3>
              </View>
            </Fade>
          </View>
        </View>
      </View>

      {/* At least as tall as it overlaps the wallpaper, so no colour shows below an empty card. */}
      <View style={[themeStyle`bg-base-black rounded-t-3xl -mt-6 pt-2`, { minHeight: 24 }]}>
        {bio !== '' && !blocked ? (
          <View style={themeStyle`px-7 pt-6`}>
            <H4>Bio</H4>
            <P3 testID="profile-bio" style={themeStyle`mt-2`}>
              {bio}
            </P3>
          </View>
        ) : null}
        {showPostsTitle ? (
          <Fade visible duration={350}>
            <H4 style={themeStyle`px-7 pt-4 pb-2`}>Posts</H4>
          </Fade>
        ) : null}
      </View>
    </>
  );
}
