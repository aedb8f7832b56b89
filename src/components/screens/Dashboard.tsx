import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorState } from '../ui/ErrorState';
import { TabScreenContainer } from '../ui/TabScreenContainer';
import { themeStyle } from '../ui/themeStyle';
import { H2, P3 } from '../ui/Typography';
import { MRECAd } from '../../core/ads/MRECAd';
import { anyFailedEmpty, retryFailed } from '../../core/graphql/loadState';
import { useListPaging } from '../../core/graphql/useListPaging';
import { usePromptPush } from '../../core/prompts/usePromptPush';
import { cachedUser } from '../../core/session/sessionStore';
import { buildFeedItems, FeedItemType, type FeedItem } from '../../features/lfg/feedItems';
import { Header } from '../../features/lfg/Header';
import type { Hub } from '../../features/lfg/hubFields';
import { LFGItem } from '../../features/lfg/LFGItem';
import { LoadingMoreFooter } from '../ui/LoadingMoreFooter';
import { Pinned } from '../../features/lfg/Pinned';
import { SkeletonLFGItem } from '../../features/lfg/SkeletonLFGItem';
import { useFollowedHubs } from '../../features/lfg/useFollowedHubs';
import { usePostPage, type BeaconFeedPage } from '../../features/lfg/usePostPage';
import { logger } from '../../core/logger';

/**
 * Used both as the list's empty content and inside the header row. Marking the wrapper accessible
 * makes screen readers announce one "Loading posts" element in place of three separate
 * placeholders.
 */
function Skeletons() {
  return (
    <View testID="feed-skeletons" accessible accessibilityLabel="Loading posts">
      <SkeletonLFGItem />
      <SkeletonLFGItem />
      <SkeletonLFGItem />
    </View>
  );
}

interface FeedView {
  answer: BeaconFeedPage | null | undefined;
  items: FeedItem[];
}

/**
 * The feed the list draws: the latest while the screen is shown, else the one it last drew. A screen under
 * another one, or on a tab not shown, is hidden without size; a recycling list handed new rows then measures
 * them, and its window, as empty and draws nothing once shown again. So new rows wait until the screen shows.
 */
function useFeedShownWhileVisible(latest: FeedView, visible: boolean): FeedView {
  const [drawn, setDrawn] = useState(latest);
  if (visible && drawn !== latest) setDrawn(latest);
  return visible ? latest : drawn;
}

/** The first home tab: the followed hubs, the sticky bar and the feed of the selected hub or of all games. */
export function Dashboard() {
  const route = useRoute();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  usePromptPush();

  const [selectedHub, setSelectedHub] = useState<Hub | undefined>(undefined);
  const list = useRef<FlashListRef<FeedItem>>(null);

  const hubId = selectedHub?.id;
  const feed = usePostPage(hubId);
  const { data, error, refetch, fetchMore, networkStatus } = feed;
  const { loadingMore, loadMore, refreshing, refresh } = useListPaging({
    networkStatus,
    fetchMore,
    refetch,
    failureLines: {
      loadMore: 'Failed to fetch more items',
      refresh: 'Failed to refresh the feed',
      level: 'error',
    },
  });
  const answer = data?.beaconFeedPage;
  // The same query as the hubs row above the feed: one request answers both.
  const followed = useFollowedHubs(cachedUser()?.id);

  useEffect(() => {
    if (error) logger.error('Failed to load the feed', error);
  }, [error]);

  useEffect(
    () =>
      navigation.addListener('tabPress' as never, () => {
        if (navigation.isFocused()) list.current?.scrollToOffset({ offset: 0, animated: true });
      }),
    [navigation],
  );

  const latest = useMemo(() => ({ answer, items: buildFeedItems(answer, hubId) }), [answer, hubId]);
  const { items, answer: drawnAnswer } = useFeedShownWhileVisible(latest, useIsFocused());
  // On iOS, before the first answer of "all games", only the skeleton panel shows.
  const showEmptyPanel = Platform.OS === 'ios' && !drawnAnswer && !selectedHub;
  const onlyHeader = items.length === 1;

  // A removal that ends after another game was picked leaves that newer choice alone.
  const onRemove = useCallback(
    (hubId: string) => setSelectedHub((current) => (current?.id === hubId ? undefined : current)),
    [],
  );

  const renderItem = useCallback(
    ({ item }: { item: FeedItem }) => {
      if (item.type === FeedItemType.HEADER) {
        return (
          <View>
            <Pinned selectedHub={selectedHub} onRemove={onRemove} />
            {onlyHeader ? (
              drawnAnswer ? (
                <P3 style={themeStyle`text-low text-center py-8`}>Looks like there is nothing here yet 👀</P3>
              ) : (
                <Skeletons />
              )
            ) : null}
          </View>
        );
      }
      return (
        <View style={themeStyle`bg-base-black`}>
          <LFGItem data={item.post} featured={item.featured} />
          {item.type === FeedItemType.LFG_WITH_AD ? (
            // The spacing and divider belong to the ad, so a premium viewer, who gets none, sees no gap either.
            <MRECAd autoRefresh contentContainerStyle={themeStyle`py-4 border-b border-base-divider`} />
          ) : null}
        </View>
      );
    },
    [selectedHub, onRemove, onlyHeader, drawnAnswer],
  );

  if (anyFailedEmpty(feed, followed)) {
    return (
      <TabScreenContainer disableTopSafeArea>
        <View testID={`screen-${route.name}`} style={themeStyle`flex-1 bg-base-black`}>
          <View style={[themeStyle`bg-base-background pb-2`, { paddingTop: insets.top + 8 }]}>
            <H2 style={themeStyle`px-4`} accessibilityRole="header">
              Pelmarond
            </H2>
          </View>
          <ErrorState onAction={() => retryFailed(feed, followed)} />
        </View>
      </TabScreenContainer>
    );
  }

  return (
    <TabScreenContainer disableTopSafeArea>
      <View testID={`screen-${route.name}`} style={themeStyle`flex-1 bg-base-black`}>
        <View style={[themeStyle`bg-base-background`, { height: insets.top }]} />
        <FlashList
          ref={list}
          testID="feed-list"
          data={showEmptyPanel ? [] : items}
          extraData={renderItem}
          renderItem={renderItem}
          keyExtractor={(item) => item.key}
          getItemType={(item) => item.type}
          stickyHeaderIndices={showEmptyPanel ? undefined : [0]}
          ListHeaderComponent={<Header onChange={setSelectedHub} />}
          ListEmptyComponent={
            <View>
              <View style={[themeStyle`bg-base-background`, { height: 64 }]} />
              <View style={themeStyle`bg-base-black rounded-t-3xl`}>
                <Skeletons />
              </View>
            </View>
          }
          ListFooterComponent={
            <LoadingMoreFooter loading={loadingMore} style={[themeStyle`bg-base-black`, { height: 64 }]} />
          }
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          refreshing={refreshing}
          onRefresh={refresh}
          style={themeStyle`bg-base-background`}
        />
      </View>
    </TabScreenContainer>
  );
}

export default Dashboard;
