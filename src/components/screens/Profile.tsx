import {
  useIsFocused,
  useNavigation,
  useRoute,
  useScrollToTop,
  type RouteProp,
} from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Animated, FlatList, Platform, RefreshControl, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorState } from '../ui/ErrorState';
import { Spinner } from '../ui/Spinner';
import { Fade } from '../ui/Fade';
import { TabScreenContainer } from '../ui/TabScreenContainer';
import { themeStyle } from '../ui/themeStyle';
import { H2, P3 } from '../ui/Typography';
import { MRECAd } from '../../core/ads/MRECAd';
import { useIsPremium } from '../../core/ads/useIsPremium';
import { anyFailedEmpty, retryFailed, useLoadFailureLog } from '../../core/graphql/loadState';
import type { AppParamList } from '../../core/navigation/routes';
import { cachedUser } from '../../core/session/sessionStore';
import { useProfile } from '../../core/user/profile';
import { AnimatedHeader } from '../../features/account/AnimatedHeader';
import { BackArrow, ProfileHero } from '../../features/account/ProfileHero';
import { OtherProfileActions } from '../../features/account/OtherProfileActions';
import { ProfileActions } from '../../features/account/ProfileActions';
import type { Beacon } from '../../features/lfg/hubFields';
import { LFGItem } from '../../features/lfg/LFGItem';
import { useOwnedBeacons } from '../../features/lfg/useOwnedBeacons';

export const NOTHING_HERE = 'Looks like there is nothing here yet 👀';
export const BLOCKED_NOTE = 'You have blocked this user.';
export const USER_GONE = 'This user no longer exists.';
/**
 * Must be six-digit hex, because the header gradient appends two alpha digits to whatever
 * profileTint returns: '#0B9061' becomes '#0B906100'.
 */
const FALLBACK_TINT = '#0B9061';
/** An ad stands below every sixth card, starting with the first. */
const AD_EVERY = 6;

/** The profile colour as six-digit hex, or the app's green while it is missing or not a colour. */
export function profileTint(tint: string | null | undefined): string {
  if (typeof tint === 'string') {
    const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(tint);
    // Doubles each digit, so '#1af' becomes '#11aaff'. Left short, the gradient's alpha suffix
    // would give '#1af00', which has five digits and is no colour.
    if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`;
    // Anchored at both ends: a colour name such as 'red' or an eight-digit colour that already
    // carries alpha falls through to the fallback. Letter case is kept as it came.
    if (/^#[0-9a-f]{6}$/i.test(tint)) return tint;
  }
  return FALLBACK_TINT;
}

/** "blocked": the viewer blocked this user. "hidden": the user blocked the viewer (posts stay out of sight). */
export function profileFlags(
  profile:
    | { isBlocked?: boolean | null; user?: { userViewer?: { isBlocked?: boolean | null } | null } | null }
    | null
    | undefined,
) {
  // Only a literal true counts, so both flags are false while the profile is still undefined.
  const blocked = profile?.isBlocked === true;
  // At most one flag is true. When each side has blocked the other, the viewer's own block wins
  // and the result is { blocked: true, hidden: false }, so the viewer reads the note about their
  // own block.
  const hidden = profile?.user?.userViewer?.isBlocked === true && !blocked;
  return { blocked, hidden };
}

/** Whether an ad follows the card at this zero-based position. */
export const adAfter = (index: number) => index % AD_EVERY === 0;

/** One card of the posts list, with an ad below every sixth card (none for a premium viewer). */
function PostRow({ post, index, premium }: { post: Beacon; index: number; premium: boolean }) {
  // The ad belongs to the card's own row, so the list data holds posts only and index is the
  // position among the posts. Indexes 0, 6 and 12 give remainder 0 and carry an ad; 1 to 5 don't.
  return (
    <Fade visible duration={350}>
      <LFGItem data={post} />
      {adAfter(index) && !premium ? (
        <View testID="profile-ad">
          <MRECAd autoRefresh={false} contentContainerStyle={themeStyle`py-4`} />
          <View style={themeStyle`h-px w-full bg-base-divider`} />
        </View>
      ) : null}
    </Fade>
  );
}

/** What stands in the posts' place when there are none to list. */
function PostsPlaceholder({
  blocked,
  hidden,
  loading,
  bio,
}: {
  blocked: boolean;
  hidden: boolean;
  loading: boolean;
  bio: string;
}) {
  if (blocked) return <P3 style={themeStyle`text-center text-low py-6`}>{BLOCKED_NOTE}</P3>;
  if (hidden) return <P3 style={themeStyle`text-center text-low py-6`}>{NOTHING_HERE}</P3>;
  if (loading) {
    return <Spinner label="Loading posts" style={themeStyle`py-6`} />;
  }
  if (bio === '') return <P3 style={themeStyle`text-center text-low py-6`}>{NOTHING_HERE}</P3>;
  return null;
}

/** One user's profile: the viewer's own on the "Profile" tab, anyone else's on "OtherProfile". */
export function Profile() {
  const route = useRoute<RouteProp<AppParamList, 'Profile' | 'OtherProfile'>>();
  const focused = useIsFocused();
  const navigation = useNavigation();
  const own = route.name === 'Profile';
  // The tab is given the viewer's id; should it come without one, the viewer is still the one shown.
  const userId = route.params?.userId ?? (own ? cachedUser()?.id : undefined);
  const insets = useSafeAreaInsets();
  const profileQuery = useProfile(userId);
  const postsQuery = useOwnedBeacons(userId);
  useLoadFailureLog('Failed to load profile', profileQuery.error);
  useLoadFailureLog('Failed to load posts', postsQuery.error);
  const [refreshing, setRefreshing] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  const scrollRef = useRef<FlatList<Beacon>>(null);
  // A second press on the "Profile" tab scrolls back to the top; other routes have no tab to press.
  useScrollToTop(scrollRef);

  const profile = profileQuery.data?.profile;
  const user = profile?.user;
  const { blocked, hidden } = profileFlags(profile);
  const bio = user?.bio ?? '';
  const tint = profileTint(user?.tint);
  const posts = postsQuery.data?.ownedBeacons;
  const showPosts = !blocked && !hidden && !!posts;
  const premium = useIsPremium();

  const onRefresh = async () => {
    setRefreshing(true);
    await Promise.allSettled([profileQuery.refetch(), postsQuery.refetch()]);
    setRefreshing(false);
  };

  const actions = own ? <ProfileActions /> : <OtherProfileActions user={user} blocked={blocked} />;

  // An old link to someone who has since left: the answer holds no profile.
  const gone = profileQuery.dataState === 'complete' && profileQuery.data?.profile === null;
  if (gone || anyFailedEmpty(profileQuery, postsQuery)) {
    return (
      <TabScreenContainer disableTopSafeArea disableBottomSafeArea={own}>
        <View testID={`screen-${route.name}`} style={themeStyle`flex-1 bg-base-black`}>
          <View style={[themeStyle`px-7 pt-4`, { marginTop: insets.top }]}>
            {own ? <H2>Profile</H2> : <BackArrow onPress={() => navigation.goBack()} />}
          </View>
          {gone ? (
            <ErrorState
              message={USER_GONE}
              actionTitle={own ? undefined : 'Go Back'}
              onAction={own ? () => profileQuery.refetch() : () => navigation.goBack()}
            />
          ) : (
            <ErrorState onAction={() => retryFailed(profileQuery, postsQuery)} />
          )}
        </View>
      </TabScreenContainer>
    );
  }

  return (
    <TabScreenContainer disableTopSafeArea disableBottomSafeArea={own}>
      <View testID={`screen-${route.name}`} style={themeStyle`flex-1 bg-base-black`}>
        <Animated.FlatList
          ref={scrollRef}
          testID="profile-scroll"
          data={showPosts ? posts : []}
          // The profile tab stays mounted behind the feed: while out of sight it keeps only the rows of one
          // screen, and draws the usual window again once shown.
          windowSize={focused ? undefined : 1}
          initialNumToRender={focused ? undefined : 1}
          keyExtractor={(post: Beacon) => post.id}
          renderItem={({ item, index }: { item: Beacon; index: number }) => (
            <PostRow post={item} index={index} premium={premium} />
          )}
          ListEmptyComponent={
            <PostsPlaceholder blocked={blocked} hidden={hidden} loading={!posts} bio={bio} />
          }
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
          contentContainerStyle={themeStyle`grow`}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void onRefresh()}
              progressViewOffset={insets.top}
              tintColor="#ffffff"
              colors={[themeStyle.color('high')]}
              progressBackgroundColor={Platform.OS === 'android' ? themeStyle.color('primary') : undefined}
            />
          }
          ListHeaderComponent={
            <ProfileHero
              user={user}
              own={own}
              tint={tint}
              bio={bio}
              blocked={blocked}
              showPostsTitle={showPosts && posts.length > 0}
              actions={actions}
              onBack={() => navigation.goBack()}
            />
          }
        />
        <AnimatedHeader own={own} user={user} blocked={blocked} scrollY={scrollY} top={insets.top} />
      </View>
    </TabScreenContainer>
  );
}

export default Profile;
