import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useMounted } from '../../components/ui/useMounted';
import { logEvent } from '../../core/analytics/analytics';
import { AnalyticsEvent } from '../../core/analytics/events';
import { logger } from '../../core/logger';
import type { Beacon } from './hubFields';
import { postEventProperties } from './postEvents';
import { usePostDetails } from './usePostDetails';
import { usePostMembers, type BeaconMember } from './usePostMembers';

interface Frozen {
  post: Beacon;
  members: BeaconMember[] | null;
}

/**
 * A post's page data: the post and its members as the page draws them, the pull to refresh of both, and the
 * page's view event. `freeze(true)` holds the page on what it has while the post is being deleted.
 */
export function usePostDetailsView(id: string | null | undefined) {
  const navigation = useNavigation();
  // While a deletion runs the screen stops watching the post and draws what it last had: a watcher would
  // otherwise fetch the evicted post straight back into the cache, and into every list that held it.
  const [frozen, setFrozen] = useState<Frozen | null>(null);
  const details = usePostDetails(id, { stopped: frozen !== null });
  const members = usePostMembers(frozen ? null : id);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  const fetched = details.dataState === 'complete' ? details.data?.beacon : undefined;
  const post = frozen?.post ?? fetched ?? undefined;
  // Rows may be partial while a refetch runs; every field of a row is read as possibly missing.
  const memberList = frozen
    ? frozen.members
    : ((members.data?.beaconMembers ?? null) as BeaconMember[] | null);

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

  const freeze = (hold: boolean) => setFrozen(hold && post ? { post, members: memberList } : null);

  const refresh = async () => {
    setRefreshing(true);
    // Both run to their end before the indicator stops, even when one of them fails early.
    const outcomes = await Promise.allSettled([details.refetch(), members.refetch()]);
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure) logger.warn('Failed to refresh post details screen.', failure.reason);
    if (mounted.current) setRefreshing(false);
  };

  return {
    post,
    memberList,
    /** An old link to a post since taken down answers no post. */
    gone: details.dataState === 'complete' && details.data?.beacon === null,
    error: details.error,
    retry: () => details.refetch(),
    membersLoading: members.loading && !frozen,
    freeze,
    refreshing,
    refresh: () => void refresh(),
  };
}
