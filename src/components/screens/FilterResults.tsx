import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { ErrorState } from '../ui/ErrorState';
import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import { SPINNER_SIZE } from '../ui/Spinner';
import { themeStyle } from '../ui/themeStyle';
import { P2 } from '../ui/Typography';
import { MRECAd } from '../../core/ads/MRECAd';
import { failedEmpty, retryFailed } from '../../core/graphql/loadState';
import type { RootStackParamList } from '../../core/navigation/routes';
import type { Beacon } from '../../features/lfg/hubFields';
import { LFGItem } from '../../features/lfg/LFGItem';
import { LoadingMoreFooter } from '../ui/LoadingMoreFooter';
import { usePostsSearch, type PostSearchValues } from '../../features/lfg/usePostsSearch';
import { useMounted } from '../ui/useMounted';
import { logger } from '../../core/logger';

export function filterResultsTitle(params: unknown): string {
  const title = (params as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' && title !== '' ? title : 'Results';
}

/** An ad follows the first post and every sixth one after it (posts 1, 7, 13, ... counting from 1). */
export function hasAdAfter(index: number): boolean {
  return index % 6 === 0;
}

export function FilterResults() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'FilterResults'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'FilterResults'>>();
  // Followed as they change: "Browse Posts" may come back to a results screen already in the stack.
  const values: PostSearchValues = route.params ?? {};

  // Titled once, when the screen opens.
  const [title] = useState(() => filterResultsTitle(route.params));
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const search = usePostsSearch(values);
  const { data, loading, error, refetch, fetchMore } = search;
  const page = data?.searchBeacons;
  const posts: Beacon[] = page?.beacons ?? [];
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const loadingMoreRef = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    if (error) logger.warn('Failed to search posts', error);
  }, [error]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    refetch({ after: null })
      .catch((reason: unknown) => logger.warn('Failed to search posts', reason))
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [refetch, mounted]);

  const loadMore = useCallback(() => {
    if (loadingMoreRef.current || !page?.pageInfo?.hasNextPage) return;
    const next = fetchMore();
    if (!next) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    next
      .catch((reason: unknown) => logger.warn('Failed to load more posts', reason))
      .finally(() => {
        loadingMoreRef.current = false;
        if (mounted.current) setLoadingMore(false);
      });
  }, [fetchMore, page?.pageInfo?.hasNextPage, mounted]);

  return (
    <HeaderScreenContainer>
      <View testID="screen-FilterResults" style={themeStyle`flex-1`}>
        <FlashList
          testID="results-list"
          data={posts}
          keyExtractor={(post, index) => post?.id ?? `N/A-${index}`}
          getItemType={(_, index) => (hasAdAfter(index) ? 'LFG_WITH_AD' : 'LFG')}
          renderItem={({ item, index }) => (
            <View>
              <LFGItem data={item} />
              {hasAdAfter(index) ? (
                <View>
                  <MRECAd autoRefresh style={themeStyle`my-4`} />
                  <View style={themeStyle`h-px bg-base-divider`} />
                </View>
              ) : null}
            </View>
          )}
          ListEmptyComponent={
            failedEmpty(search) ? (
              <ErrorState onAction={() => retryFailed(search)} />
            ) : loading ? (
              <ActivityIndicator
                accessibilityLabel="Loading posts"
                size={SPINNER_SIZE}
                color={themeStyle.color('high')}
                style={themeStyle`py-8`}
              />
            ) : (
              <P2 style={themeStyle`text-center text-med px-7 py-8`}>
                No posts were found matching your criteria. Please try again.
              </P2>
            )
          }
          ListFooterComponent={<LoadingMoreFooter loading={loadingMore} style={{ minHeight: 64 }} />}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          refreshing={refreshing}
          onRefresh={refresh}
        />
      </View>
    </HeaderScreenContainer>
  );
}

export default FilterResults;
