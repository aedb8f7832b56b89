/*
 * Mounts the three sheets that a post's actions can open, each driven from outside through a ref
 * that comes in as a prop. The component keeps no state: whether a deletion is running, and which
 * sheet is presented, is decided by the caller. Only the bumped note acts by itself, leading on to
 * a list of similar posts.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { View } from 'react-native';

import { AlertModal } from '../../components/ui/AlertModal';
import { Button } from '../../components/ui/Button';
import { themeStyle } from '../../components/ui/themeStyle';
import type { AppParamList } from '../../core/navigation/routes';
import type { Beacon } from './hubFields';
import { PostLimitSheet } from './PostLimitSheet';
import type { PostActions } from './usePostActions';

/**
 * The picked props keep the types they have in `PostActions`, so a change there shows up here at
 * compile time. `onDelete` is separate: it is the deletion itself, run after the user has
 * confirmed.
 */
type PostActionSheetsProps = { post: Beacon; onDelete: () => void } & Pick<
  PostActions,
  'moduleId' | 'deleting' | 'limitSheet' | 'deleteSheet' | 'bumpedSheet'
>;

/** The sheets the post's actions open: the posting limit, the deletion check and the bumped note. */
export function PostActionSheets({
  post,
  moduleId,
  deleting,
  onDelete,
  limitSheet,
  deleteSheet,
  bumpedSheet,
}: PostActionSheetsProps) {
  // Needed only for the "Browse Posts" button of the bumped note.
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  return (
    <>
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
              onPress={onDelete}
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
                // The note closes first so that it does not stay above the results screen.
                dismiss();
                // A post without a game or a hub still navigates; the absent id is sent as an
                // empty string, not as undefined.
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
    </>
  );
}
