import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef } from 'react';

import type { SheetHandle } from '../../components/ui/SheetModal';
import { useMounted } from '../../components/ui/useMounted';
import { logEvent } from '../../core/analytics/analytics';
import { AnalyticsEvent, AnalyticsProperty, AnalyticsValue } from '../../core/analytics/events';
import { isAbortError } from '../../core/aborted';
import { logger } from '../../core/logger';
import type { AppParamList } from '../../core/navigation/routes';
import { lfgModule, type Beacon } from './hubFields';
import type { PostLimitSheetHandle } from './PostLimitSheet';
import { stackWithoutPost } from './postScreens';
import { useBumpPost } from './useBumpPost';
import { useDeletePost } from './useDeletePost';
import { useJoinLFG } from './useJoinLFG';
import { useKickMember } from './useKickMember';
import { useTimetoPost } from './useTimetoPost';

export interface PostActionsOptions {
  /** Holds the screen on what it draws while the post is deleted (true), or lets it go again (false). */
  freeze: (frozen: boolean) => void;
}

export type PostActions = ReturnType<typeof usePostActions>;

/**
 * What the viewer can do to a post from its page: join, leave, open its chat, bump and delete. The sheets these
 * open (posting limit, deletion check, bumped) are handed back as refs for the page to place.
 */
export function usePostActions(post: Beacon | undefined, { freeze }: PostActionsOptions) {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const postId = post?.id;
  const moduleId = lfgModule(post?.hub)?.id;
  const [remaining, { refetch: refetchCooldown }] = useTimetoPost(moduleId);
  const {
    join: [joinPost, { loading: joining }],
    leave: [leavePost, { loading: leaving }],
  } = useJoinLFG();
  const [bumpPost, { loading: bumping }] = useBumpPost();
  const bumpInFlight = useRef(false);
  const [deletePost, { loading: deleting }] = useDeletePost();
  const mounted = useMounted();

  const limitSheet = useRef<PostLimitSheetHandle>(null);
  const deleteSheet = useRef<SheetHandle>(null);
  const bumpedSheet = useRef<SheetHandle>(null);

  const openChat = () => {
    const channelId = post?.beaconViewer?.channelId;
    if (!postId) return;
    if (!channelId) {
      logger.warn('Failed to open the post chat: the post has no channel');
      return;
    }
    navigation.navigate('Chatroom', { channelId, hostId: postId });
  };

  const join = () => {
    if (!postId) return;
    joinPost(postId)
      .then((reply) => {
        const beacon = reply?.beacon;
        const channelId = beacon?.beaconViewer?.channelId;
        // Only a reply that names the chat can open it.
        if (beacon?.id && channelId) navigation.navigate('Chatroom', { channelId, hostId: beacon.id });
      })
      .catch((error: unknown) => logger.warn('Failed to join LFG', error));
  };

  const leave = () => {
    if (!postId) return;
    leavePost(postId).catch((error: unknown) => logger.warn('Failed to leave LFG', error));
  };

  const bumpFlow = async (id: string) => {
    // The bar and the options sheet both bump: one bump at a time, whichever was pressed.
    if (bumpInFlight.current) return;
    if (remaining > 0) {
      limitSheet.current?.present();
      logEvent(AnalyticsEvent.HIT_POST_LIMIT, { [AnalyticsProperty.PATH]: AnalyticsValue.PATH_BUMP });
      return;
    }
    bumpInFlight.current = true;
    try {
      await bumpPost(id);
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

  const removeFlow = async (id: string) => {
    freeze(true);
    try {
      await deletePost(id);
      deleteSheet.current?.dismiss();
      // Back to where the post no longer is: its chat and any other screen of it go too.
      navigation.dispatch(CommonActions.reset(stackWithoutPost(navigation.getState(), id)));
    } catch (error) {
      logger.warn('Failed to delete post', error);
      if (mounted.current) freeze(false);
    }
  };

  return {
    moduleId,
    joining,
    leaving,
    bumping,
    deleting,
    openChat,
    join,
    leave,
    bump: () => {
      if (postId) void bumpFlow(postId);
    },
    /** Asks whether to delete; the check's own button deletes. */
    confirmDelete: () => deleteSheet.current?.present(),
    remove: () => {
      if (postId) void removeFlow(postId);
    },
    limitSheet,
    deleteSheet,
    bumpedSheet,
  };
}

/** Kicks one member from a post; each row has its own, so only the pressed row shows progress. */
export function useMemberKick(postId: string | null | undefined, userId: string | null | undefined) {
  const [kickMember, { loading }] = useKickMember();
  const kick = () => {
    if (!postId || !userId) return;
    kickMember(postId, userId).catch((error: unknown) => logger.warn('Failed to kick member', error));
  };
  return { kick, kicking: loading };
}
