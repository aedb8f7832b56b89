import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertModal } from '../ui/AlertModal';
import { Button } from '../ui/Button';
import { ErrorState } from '../ui/ErrorState';
import { Fade } from '../ui/Fade';
import { Icon } from '../ui/Icon';
import { OptionsModal, OptionsModalButton } from '../ui/OptionsModal';
import type { SheetHandle } from '../ui/SheetModal';
import { TouchableOpacity } from '../ui/TouchableOpacity';
import { themeStyle } from '../ui/themeStyle';
import { H4, P2 } from '../ui/Typography';
import { UserTitle } from '../ui/UserTitle';
import { MRECAd } from '../../core/ads/MRECAd';
import { logEvent } from '../../core/analytics/analytics';
import { AnalyticsEvent, AnalyticsProperty, AnalyticsValue } from '../../core/analytics/events';
import { HeaderBackButton } from '../../core/navigation/headers';
import type { AppParamList, RootStackParamList } from '../../core/navigation/routes';
import { cachedUser, isViewer } from '../../core/session/sessionStore';
import { ShortRelativeTime } from '../../core/time';
import { lfgModule, type Beacon } from '../../features/lfg/hubFields';
import { LFGItem } from '../../features/lfg/LFGItem';
import { PostLimitSheet, type PostLimitSheetHandle } from '../../features/lfg/PostLimitSheet';
import { postEventProperties } from '../../features/lfg/postEvents';
import { stackWithoutPost } from '../../features/lfg/postScreens';
import {
  canKick,
  orderMembers,
  postControls,
  viewerRoles,
  type ViewerRoles,
} from '../../features/lfg/postRoles';
import { useBumpPost } from '../../features/lfg/useBumpPost';
import { useDeletePost } from '../../features/lfg/useDeletePost';
import { useJoinLFG } from '../../features/lfg/useJoinLFG';
import { useKickMember } from '../../features/lfg/useKickMember';
import { usePostDetails } from '../../features/lfg/usePostDetails';
import { usePostMembers, type BeaconMember } from '../../features/lfg/usePostMembers';
import { useTimetoPost } from '../../features/lfg/useTimetoPost';
import { useMounted } from '../ui/useMounted';
import { isAbortError } from '../../core/aborted';
import { logger } from '../../core/logger';

type Navigation = NavigationProp<AppParamList>;
type ListItem = { kind: 'HEADER' } | { kind: 'MEMBER'; member: BeaconMember };

const SCREEN_ID = 'screen-PostDetails';
export const POST_GONE = 'This post no longer exists.';

function relativeTime(timestamp: number | null | undefined): string {
  return typeof timestamp === 'number' && Number.isFinite(timestamp) ? ShortRelativeTime(timestamp) : '';
}

/** The owner's subtitle: the hub's short name, else the game's name, then the post's age when it has one. */
export function headerSubtitle(post: Pick<Beacon, 'hub' | 'game' | 'timestamp'>): string {
  const place = post.hub?.shortName || post.game?.name || '';
  const age = relativeTime(post.timestamp);
  return age ? `${place} • ${age}` : place;
}

function Header({ post, onOptions }: { post: Beacon; onOptions?: () => void }) {
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  return (
    <View style={[themeStyle`flex-row items-center px-7 pb-2`, { paddingTop: insets.top + 16 }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Go back"
        hitSlop={12}
        onPress={() => navigation.goBack()}
        style={themeStyle`mr-3`}
      >
        <Icon name="long-arrow-left" size={24} color={themeStyle.color('high')} />
      </TouchableOpacity>
      <UserTitle
        style={themeStyle`flex-1`}
        heading
        title={post.owner?.name ?? ''}
        subtitle={headerSubtitle(post)}
        imageSource={post.owner?.avatar ?? null}
        isPremium={!!post.owner?.isPremiumUser}
        userId={post.owner?.id ?? undefined}
        isViewer={isViewer}
      />
      {onOptions ? (
        <Button outline size="small" accessibilityLabel="Post options" onPress={onOptions}>
          <Icon name="vert-more" size={20} color={themeStyle.color('high')} />
        </Button>
      ) : null}
    </View>
  );
}

interface MemberRowProps {
  member: BeaconMember;
  post: Beacon;
  roles: ViewerRoles;
}

/** One member of the post; each row has its own kick, so only the pressed row shows progress. */
function Member({ member, post, roles }: MemberRowProps) {
  const [kick, { loading }] = useKickMember();
  const user = member.user;
  const isOwner = !!user?.id && user.id === post.owner?.id;
  const kicked = member.status === 'KICKED';
  const name = user?.name ?? '';
  const onKick = () => {
    if (!post.id || !user?.id) return;
    kick(post.id, user.id).catch((error: unknown) => logger.warn('Failed to kick member', error));
  };
  return (
    <View>
      <View style={[themeStyle`flex-row items-center px-7 py-3`, kicked ? { opacity: 0.4 } : null]}>
        <UserTitle
          style={themeStyle`flex-1`}
          title={isOwner ? `⭐ ${name}` : name}
          subtitle={kicked ? 'Kicked' : relativeTime(member.lastActivity)}
          imageSource={user?.avatar ?? null}
          isPremium={!!user?.isPremiumUser}
          userId={user?.id}
          isViewer={isViewer}
        />
        {canKick(roles, member, post.owner?.id) ? (
          <Button
            outline
            size="small"
            title="Kick"
            accessibilityLabel={`Kick ${name}`}
            loading={loading}
            onPress={onKick}
          />
        ) : null}
      </View>
      <View style={themeStyle`h-px bg-base-divider mx-7`} />
    </View>
  );
}

export function PostDetails() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'PostDetails'>>();
  const id = route.params?.id;
  const insets = useSafeAreaInsets();

  // While a deletion runs the screen stops watching the post and draws what it last had: a watcher would
  // otherwise fetch the evicted post straight back into the cache, and into every list that held it.
  const [frozen, setFrozen] = useState<{ post: Beacon; members: BeaconMember[] | null } | null>(null);
  const details = usePostDetails(id, { stopped: frozen !== null });
  const members = usePostMembers(frozen ? null : id);
  const [refreshing, setRefreshing] = useState(false);

  const fetched = details.dataState === 'complete' ? details.data?.beacon : undefined;
  const post = frozen?.post ?? fetched ?? undefined;
  // Rows may be partial while a refetch runs; every field of a row is read as possibly missing.
  const memberList = frozen
    ? frozen.members
    : ((members.data?.beaconMembers ?? null) as BeaconMember[] | null);
  const moduleId = lfgModule(post?.hub)?.id;
  const [remaining, { refetch: refetchCooldown }] = useTimetoPost(moduleId);

  const {
    join: [join, { loading: joining }],
    leave: [leave, { loading: leaving }],
  } = useJoinLFG();
  const [bump, { loading: bumping }] = useBumpPost();
  const bumpInFlight = useRef(false);
  const [remove, { loading: deleting }] = useDeletePost();

  const optionsSheet = useRef<SheetHandle>(null);
  const deleteSheet = useRef<SheetHandle>(null);
  const bumpedSheet = useRef<SheetHandle>(null);
  const limitSheet = useRef<PostLimitSheetHandle>(null);

  const mounted = useMounted();

  useEffect(() => {
    if (details.error) logger.warn('Failed to load post', details.error);
  }, [details.error]);
  useEffect(() => {
    if (members.error) logger.warn('Failed to load post members', members.error);
  }, [members.error]);

  // Every arrival of the post (and every change to its record) counts as a view, unless nothing lies below.
  useEffect(() => {
    if (!fetched?.id || !navigation.canGoBack()) return;
    logEvent(AnalyticsEvent.VIEWED_LFG_INFO, postEventProperties(fetched));
  }, [fetched, navigation]);

  // An old link to a post since taken down answers no post; a failed load may leave only part of one cached.
  const gone = details.dataState === 'complete' && details.data?.beacon === null;
  if (!post?.id && (gone || details.error)) {
    return (
      <View testID={SCREEN_ID} style={themeStyle`flex-1 bg-base-black`}>
        <View style={[themeStyle`px-2`, { paddingTop: insets.top + 8 }]}>
          <HeaderBackButton onPress={() => navigation.goBack()} />
        </View>
        {gone ? (
          <ErrorState message={POST_GONE} actionTitle="Go Back" onAction={() => navigation.goBack()} />
        ) : (
          <ErrorState onAction={() => details.refetch()} />
        )}
      </View>
    );
  }

  if (!post?.id) {
    return (
      <View testID={SCREEN_ID} style={themeStyle`flex-1 bg-base-black items-center justify-center`}>
        <ActivityIndicator
          accessibilityLabel="Loading post"
          size="large"
          color={themeStyle.color('primary')}
        />
      </View>
    );
  }

  if (post.isHidden) {
    return (
      <View testID={SCREEN_ID} style={themeStyle`flex-1 bg-base-black`}>
        <Header post={post} />
        <View style={themeStyle`flex-1 items-center justify-center px-7`}>
          <P2 style={themeStyle`text-center mb-4`}>This post has been deleted</P2>
          <Button size="medium" title="Go Back" onPress={() => navigation.goBack()} />
        </View>
      </View>
    );
  }

  const postId = post.id;
  const roles = viewerRoles(post, cachedUser()?.id);
  const controls = postControls(roles);
  const rows = orderMembers(memberList);
  const items: ListItem[] = [
    { kind: 'HEADER' },
    ...rows.map((member) => ({ kind: 'MEMBER' as const, member })),
  ];

  const openChat = () => {
    const channelId = post.beaconViewer?.channelId;
    if (!channelId) {
      logger.warn('Failed to open the post chat: the post has no channel');
      return;
    }
    navigation.navigate('Chatroom', { channelId, hostId: postId });
  };

  const joinFlow = () => {
    join(postId)
      .then((reply) => {
        const beacon = reply?.beacon;
        const channelId = beacon?.beaconViewer?.channelId;
        // Only a reply that names the chat can open it.
        if (beacon?.id && channelId) navigation.navigate('Chatroom', { channelId, hostId: beacon.id });
      })
      .catch((error: unknown) => logger.warn('Failed to join LFG', error));
  };

  const leaveFlow = () => {
    leave(postId).catch((error: unknown) => logger.warn('Failed to leave LFG', error));
  };

  const bumpFlow = async () => {
    // The bar and the options sheet both bump: one bump at a time, whichever was pressed.
    if (bumpInFlight.current) return;
    if (remaining > 0) {
      limitSheet.current?.present();
      logEvent(AnalyticsEvent.HIT_POST_LIMIT, { [AnalyticsProperty.PATH]: AnalyticsValue.PATH_BUMP });
      return;
    }
    bumpInFlight.current = true;
    try {
      await bump(postId);
      bumpedSheet.current?.present();
    } catch (error) {
      logger.warn('Failed to bump post.', error);
    } finally {
      bumpInFlight.current = false;
    }
    if (moduleId) {
      refetchCooldown({ moduleId }).catch((error: unknown) => {
        // Leaving the screen drops the refresh; that is no failure.
        if (!isAbortError(error)) logger.warn('Failed to refresh the posting cooldown', error);
      });
    }
  };

  const deleteFlow = async () => {
    setFrozen({ post, members: memberList });
    try {
      await remove(postId);
      deleteSheet.current?.dismiss();
      // Back to where the post no longer is: its chat and any other screen of it go too.
      navigation.dispatch(CommonActions.reset(stackWithoutPost(navigation.getState(), postId)));
    } catch (error) {
      logger.warn('Failed to delete post', error);
      if (mounted.current) setFrozen(null);
    }
  };

  const refresh = async () => {
    setRefreshing(true);
    // Both run to their end before the indicator stops, even when one of them fails early.
    const outcomes = await Promise.allSettled([details.refetch(), members.refetch()]);
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure) logger.warn('Failed to refresh post details screen.', failure.reason);
    if (mounted.current) setRefreshing(false);
  };

  const membersBar = (
    <View style={themeStyle`bg-base-black`}>
      <View style={themeStyle`flex-row items-center justify-between px-7 py-3`}>
        <H4>Members</H4>
        <Fade visible style={themeStyle`flex-row items-center`}>
          {controls.bar.chat ? (
            <Button
              outline
              size="small"
              accessibilityLabel="Open chat"
              onPress={openChat}
              style={themeStyle`ml-2`}
            >
              <Icon name="chat-text" size={20} color={themeStyle.color('high')} />
            </Button>
          ) : null}
          {controls.bar.join ? (
            <Button size="small" title="Join" loading={joining} onPress={joinFlow} style={themeStyle`ml-2`} />
          ) : null}
          {controls.bar.leave ? (
            <Button
              size="small"
              title="Leave"
              loading={leaving}
              onPress={leaveFlow}
              style={themeStyle`ml-2 bg-red-500`}
            />
          ) : null}
          {controls.bar.bump ? (
            <Button
              size="small"
              title="Bump Post"
              loading={bumping}
              onPress={() => void bumpFlow()}
              style={themeStyle`ml-2`}
            />
          ) : null}
        </Fade>
      </View>
      {members.loading && !frozen ? (
        <ActivityIndicator
          accessibilityLabel="Loading members"
          color={themeStyle.color('high')}
          style={themeStyle`py-2`}
        />
      ) : null}
    </View>
  );

  return (
    <View testID={SCREEN_ID} style={themeStyle`flex-1 bg-base-black`}>
      <Header post={post} onOptions={() => optionsSheet.current?.present()} />
      <FlatList
        data={items}
        keyExtractor={(item) => (item.kind === 'HEADER' ? 'HEADER' : (item.member.user?.id ?? 'N/A'))}
        stickyHeaderIndices={[1]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={themeStyle.color('high')}
          />
        }
        ListHeaderComponent={
          <View style={themeStyle`px-7 pt-2`}>
            <LFGItem data={post} showDetails />
            <MRECAd autoRefresh style={themeStyle`my-4`} />
          </View>
        }
        renderItem={({ item }) =>
          item.kind === 'HEADER' ? membersBar : <Member member={item.member} post={post} roles={roles} />
        }
      />

      <OptionsModal ref={optionsSheet} label="Post options">
        {({ dismiss }) => (
          <>
            {controls.sheet.join ? (
              <OptionsModalButton
                title="Join"
                iconName="login"
                disabled={joining}
                onPress={() => {
                  dismiss();
                  joinFlow();
                }}
              />
            ) : null}
            {controls.sheet.leave ? (
              <OptionsModalButton
                title="Leave"
                iconName="logout"
                disabled={leaving}
                onPress={() => {
                  dismiss();
                  leaveFlow();
                }}
              />
            ) : null}
            {controls.sheet.bump ? (
              <OptionsModalButton
                title="Bump Post"
                iconName="long-arrow-up"
                disabled={bumping}
                onPress={() => {
                  dismiss();
                  void bumpFlow();
                }}
              />
            ) : null}
            {controls.sheet.chat ? (
              <OptionsModalButton title="Go to Chat" iconName="chat-text" onPress={openChat} />
            ) : null}
            {controls.sheet.edit ? (
              <OptionsModalButton
                title="Edit LFG"
                iconName="edit"
                onPress={() => navigation.navigate('EditPost', { post: { ...post } })}
              />
            ) : null}
            {controls.sheet.delete ? (
              <OptionsModalButton
                title="Delete LFG"
                iconName="trash"
                onPress={() => {
                  dismiss();
                  deleteSheet.current?.present();
                }}
              />
            ) : null}
            {controls.sheet.report ? (
              <OptionsModalButton
                title="Report Post"
                iconName="exclamation"
                onPress={() => {
                  dismiss();
                  navigation.navigate('Report', { type: 'POST', id: postId });
                }}
              />
            ) : null}
          </>
        )}
      </OptionsModal>

      <PostLimitSheet ref={limitSheet} lfgModuleId={moduleId} />

      <AlertModal
        ref={deleteSheet}
        renderIcon={null}
        title="Delete Post"
        message="Are you sure you want to delete this post?"
      >
        {({ dismiss }) => (
          <View style={themeStyle`flex-row`}>
            <Button
              title="Delete"
              loading={deleting}
              onPress={() => void deleteFlow()}
              style={themeStyle`flex-1 mr-2 bg-red-500`}
            />
            <Button secondary title="Cancel" onPress={dismiss} style={themeStyle`flex-1 ml-2`} />
          </View>
        )}
      </AlertModal>

      <AlertModal
        ref={bumpedSheet}
        renderIcon={null}
        title="Post Bumped 🚀"
        message="Your post has been bumped to the top of the feed. Try browsing for similar posts to join while you wait for gamers to connect with you!"
      >
        {({ dismiss }) => (
          <View>
            <Button
              title="Browse Posts"
              onPress={() => {
                dismiss();
                navigation.navigate('FilterResults', {
                  title: 'Similar Posts',
                  gameId: post.game?.id ?? '',
                  hubId: post.hub?.id ?? '',
                });
              }}
            />
            <Button secondary title="Dismiss" onPress={dismiss} style={themeStyle`mt-3`} />
          </View>
        )}
      </AlertModal>
    </View>
  );
}

export default PostDetails;
