/*
 * Draws the Profile tab's icon from the viewer's own profile: the cached user's id goes to
 * useProfile, profileUser digs the user out of the answer, and the picture and frame follow from
 * that. Until data arrives, Picture gets no source and no frame is drawn.
 */
import { View } from 'react-native';

import { AvatarPremiumFrame } from '../../components/ui/PremiumFrame';
import { themeStyle } from '../../components/ui/themeStyle';
import { cachedUser } from '../session/sessionStore';
import { useProfile } from '../user/profile';
import { Picture } from '../../components/ui/Picture';

interface ProfileUser {
  avatar?: string | null;
  isPremiumUser?: boolean | null;
}

/**
 * The cast checks nothing at run time, so each level is read with optional chaining; a missing or
 * null profile or user becomes undefined.
 */
function profileUser(data: unknown): ProfileUser | undefined {
  const profile = (data as { profile?: { user?: ProfileUser | null } | null } | undefined)?.profile;
  return profile?.user ?? undefined;
}

/** The viewer's avatar as the Profile tab's icon, gold-framed for premium viewers, dimmed when not focused. */
export function ProfileTabIcon({ focused }: { focused: boolean }) {
  const { data } = useProfile(cachedUser()?.id);
  const user = profileUser(data);
  // An empty string counts as no avatar, so Picture never gets an empty uri.
  const avatar = typeof user?.avatar === 'string' && user.avatar !== '' ? user.avatar : undefined;
  return (
    <View
      testID="profile-tab-icon"
      style={[themeStyle.style('items-center justify-center'), { opacity: focused ? 1 : 0.6 }]}
    >
      <Picture
        placeholderIcon="user"
        testID="profile-tab-avatar"
        source={avatar ? { uri: avatar } : undefined}
        style={themeStyle.style('w-10 h-10 rounded-full bg-indigo-50 m-1')}
      />
      {user?.isPremiumUser === true ? <AvatarPremiumFrame testID="profile-tab-frame" /> : null}
    </View>
  );
}

export default ProfileTabIcon;
