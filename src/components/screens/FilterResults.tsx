/*
 * Shows the posts found for the route's search values as a paged list with ads between them. The
 * values go straight into the search hook on every render, and its result feeds both the list and
 * the paging hook that handles loading more and refreshing. Failures are logged, but an error view
 * takes the list's place only when there are no posts to show, so posts already loaded stay
 * visible.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { ErrorState } from '../ui/ErrorState';
import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import { Spinner } from '../ui/Spinner';
import { themeStyle } from '../ui/themeStyle';
import { P2 } from '../ui/Typography';
import { MRECAd } from '../../core/ads/MRECAd';
import { failedEmpty, retryFailed } from '../../core/graphql/loadState';
import { useListPaging } from '../../core/graphql/useListPaging';
import type { RootStackParamList } from '../../core/navigation/routes';
import type { Beacon } from '../../features/lfg/hubFields';
import { LFGItem } from '../../features/lfg/LFGItem';
import { LoadingMoreFooter } from '../ui/LoadingMoreFooter';
import { usePostsSearch, type PostSearchValues } from '../../features/lfg/usePostsSearch';
import { logger } from '../../core/logger';

export function filterResultsTitle(params: unknown): string {
  // The parameters are typed as unknown, so the title is checked at run time. "Similar Posts" is
  // kept, while missing parameters, a number or an empty string all give "Results".
  const title = (params as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' && title !== '' ? title : 'Results';
}

/** An ad follows the first post and every sixth one after it (posts 1, 7, 13, ... counting from 1). */
export function hasAdAfter(index: number): boolean {
  // The index counts from 0, so 0, 6 and 12 stand for posts 1, 7 and 13. Both the row renderer and
  // the item type ask this function; they must agree, so that the list recycles rows with an ad
  // only for other rows with an ad.
  return index % 6 === 0;
}

export function FilterResults() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'FilterResults'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'FilterResults'>>();
  // Followed as they change: "Browse Posts" may come back to a results screen already in the stack.
  const values: PostSearchValues = route.params ?? {};

  // Titled once, when the screen opens.
  const [title] = useState(() => filterResultsTitle(route.params));
  // A layout effect runs before the frame is painted, so the header does not first appear with
  // another title.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const search = usePostsSearch(values);
  const { data, loading, error, refetch, fetchMore, networkStatus } = search;
  const page = data?.searchBeacons;
  // Empty until a page arrives, which brings up the list's empty view. That view checks for
  // failure first, then loading, and says that nothing matched only when neither holds.
  const posts: Beacon[] = page?.beacons ?? [];
  const { loadingMore, loadMore, refreshing, refresh } = useListPaging({
    networkStatus,
    fetchMore,
    // Refetching merges these variables over the current ones, so the filters stay and only the
    // cursor goes back to the first page.
    refetch: () => refetch({ after: null }),
    hasMore: page?.pageInfo?.hasNextPage ?? false,
    failureLines: { loadMore: 'Failed to load more posts', refresh: 'Failed to search posts' },
  });

  // Keyed on the error object, so further renders with the same error do not log it again.
  useEffect(() => {
    if (error) logger.warn('Failed to search posts', error);
  }, [error]);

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
              <Spinner label="Loading posts" style={themeStyle`py-8`} />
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
