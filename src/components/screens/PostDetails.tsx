/*
 * Shows one post with its members, or a state that stands in for them. The route's id goes to
 * usePostDetailsView, which yields the post, the load flags and the member list, and the post then
 * goes to usePostActions. Early returns deal with a failed load, a load still running and a hidden
 * post, in that order, so the main view can count on a post with an id. There the header, the list
 * and the sheets share one set of controls and actions.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useRef } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../ui/Button';
import { ErrorState } from '../ui/ErrorState';
import type { SheetHandle } from '../ui/SheetModal';
import { Spinner } from '../ui/Spinner';
import { themeStyle } from '../ui/themeStyle';
import { P2 } from '../ui/Typography';
import { MRECAd } from '../../core/ads/MRECAd';
import { HeaderBackButton } from '../../core/navigation/headers';
import type { AppParamList, RootStackParamList } from '../../core/navigation/routes';
import { cachedUser } from '../../core/session/sessionStore';
import { LFGItem } from '../../features/lfg/LFGItem';
import { PostActionSheets } from '../../features/lfg/PostActionSheets';
import { PostDetailsHeader } from '../../features/lfg/PostDetailsHeader';
import { MembersBar, PostMember } from '../../features/lfg/PostMembers';
import { PostOptionsSheet } from '../../features/lfg/PostOptionsSheet';
import { orderMembers, postControls, viewerRoles } from '../../features/lfg/postRoles';
import { usePostActions } from '../../features/lfg/usePostActions';
import { usePostDetailsView } from '../../features/lfg/usePostDetailsView';
import type { BeaconMember } from '../../features/lfg/usePostMembers';

export { headerSubtitle } from '../../features/lfg/PostDetailsHeader';

/**
 * The members bar is a row of the list rather than part of its header component, which is what
 * lets it stick.
 */
type ListItem = { kind: 'HEADER' } | { kind: 'MEMBER'; member: BeaconMember };

/**
 * Shared by the four possible results, so the screen is found under one id whatever state it is
 * in.
 */
const SCREEN_ID = 'screen-PostDetails';
export const POST_GONE = 'This post no longer exists.';

export function PostDetails() {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'PostDetails'>>();
  const insets = useSafeAreaInsets();
  const view = usePostDetailsView(route.params?.id);
  const { post } = view;
  // Both hooks run before the first early return, because React needs the same hooks in the same
  // order on each render.
  const actions = usePostActions(post, { freeze: view.freeze });
  const optionsSheet = useRef<SheetHandle>(null);

  // A failed load may leave only part of a post cached.
  if (!post?.id && (view.gone || view.error)) {
    // Reached only without a usable post: when a reload fails while a post with an id is present,
    // the post stays on screen.
    return (
      <View testID={SCREEN_ID} style={themeStyle`flex-1 bg-base-black`}>
        <View style={[themeStyle`px-2`, { paddingTop: insets.top + 8 }]}>
          <HeaderBackButton onPress={() => navigation.goBack()} />
        </View>
        {view.gone ? (
          <ErrorState message={POST_GONE} actionTitle="Go Back" onAction={() => navigation.goBack()} />
        ) : (
          <ErrorState onAction={view.retry} />
        )}
      </View>
    );
  }

  // Neither gone nor failed at this point, so a missing id means the load is still running.
  if (!post?.id) {
    return (
      <View testID={SCREEN_ID} style={themeStyle`flex-1 bg-base-black items-center justify-center`}>
        <Spinner label="Loading post" size="large" color="primary" />
      </View>
    );
  }

  // The header gets no onOptions here, and the sheets are not mounted, so a deleted post offers no
  // actions.
  if (post.isHidden) {
    return (
      <View testID={SCREEN_ID} style={themeStyle`flex-1 bg-base-black`}>
        <PostDetailsHeader post={post} />
        <View style={themeStyle`flex-1 items-center justify-center px-7`}>
          <P2 style={themeStyle`text-center mb-4`}>This post has been deleted</P2>
          <Button size="medium" title="Go Back" onPress={() => navigation.goBack()} />
        </View>
      </View>
    );
  }

  // The check above narrows post.id but not the type of post itself; the copy carries the id as a
  // definite value for the options sheet.
  const shown = { ...post, id: post.id };
  const roles = viewerRoles(post, cachedUser()?.id);
  const controls = postControls(roles);
  // The bar must stay first. FlatList counts its ListHeaderComponent as child 0, so the sticky
  // index 1 below means items[0]; with no members the list still holds the bar.
  const items: ListItem[] = [
    { kind: 'HEADER' },
    ...orderMembers(view.memberList).map((member) => ({ kind: 'MEMBER' as const, member })),
  ];

  // The sheets are siblings of the list, so they do not scroll with it; the options sheet opens
  // through its ref.
  return (
    <View testID={SCREEN_ID} style={themeStyle`flex-1 bg-base-black`}>
      <PostDetailsHeader post={post} onOptions={() => optionsSheet.current?.present()} />
      <FlatList
        data={items}
        keyExtractor={(item) => (item.kind === 'HEADER' ? 'HEADER' : (item.member.user?.id ?? 'N/A'))}
        stickyHeaderIndices={[1]}
        refreshControl={
          <RefreshControl
            refreshing={view.refreshing}
            onRefresh={view.refresh}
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
          item.kind === 'HEADER' ? (
            <MembersBar controls={controls.bar} actions={actions} loading={view.membersLoading} />
          ) : (
            <PostMember member={item.member} post={post} roles={roles} />
          )
        }
      />
      <PostOptionsSheet ref={optionsSheet} post={shown} controls={controls.sheet} actions={actions} />
      <PostActionSheets
        post={post}
        moduleId={actions.moduleId}
        deleting={actions.deleting}
        onDelete={actions.remove}
        limitSheet={actions.limitSheet}
        deleteSheet={actions.deleteSheet}
        bumpedSheet={actions.bumpedSheet}
      />
    </View>
  );
}

export default PostDetails;
