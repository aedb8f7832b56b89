/*
 * Lists what the viewer can do with a post, one row for each flag set in `controls`. The work is
 * done elsewhere: joining, leaving, bumping, chat and deletion go to the shared `actions`, while
 * editing and reporting navigate to their own screens. The parent opens the sheet through `ref`,
 * and the rows close it with the `dismiss` handed to the render function.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { Ref } from 'react';

import { OptionsModal, OptionsModalButton } from '../../components/ui/OptionsModal';
import type { SheetHandle } from '../../components/ui/SheetModal';
import type { AppParamList } from '../../core/navigation/routes';
import type { Beacon } from './hubFields';
import type { PostControls } from './postRoles';
import type { PostActions } from './usePostActions';

interface PostOptionsSheetProps {
  ref: Ref<SheetHandle>;
  /**
   * The id has to be a real string here because the report screen is opened with it; callers
   * narrow the post before they render the sheet.
   */
  post: Beacon & { id: string };
  /**
   * Decided apart from the members bar's flags. If none is set, the sheet opens without rows.
   */
  controls: PostControls['sheet'];
  actions: PostActions;
}

/** The post's options: what the viewer may do to it, each closing the sheet first where it leaves the page. */
export function PostOptionsSheet({ ref, post, controls, actions }: PostOptionsSheetProps) {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  return (
    <OptionsModal ref={ref} label="Post options">
      {({ dismiss }) => (
        <>
          {controls.join ? (
            <OptionsModalButton
              title="Join"
              iconName="login"
              disabled={actions.joining}
              onPress={() => {
                // The sheet is closed before the request starts, so the row shows no spinner.
                // `disabled` covers the case where the user reopens the sheet while the join is
                // still running.
                dismiss();
                actions.join();
              }}
            />
          ) : null}
          {controls.leave ? (
            <OptionsModalButton
              title="Leave"
              iconName="logout"
              disabled={actions.leaving}
              onPress={() => {
                // Same order as for joining: close, then start, with `disabled` blocking a second
                // leave from a reopened sheet.
                dismiss();
                actions.leave();
              }}
            />
          ) : null}
          {controls.bump ? (
            <OptionsModalButton
              title="Bump Post"
              iconName="long-arrow-up"
              disabled={actions.bumping}
              onPress={() => {
                // Closing first also keeps this sheet out of the way of any sheet that the bump
                // brings up, such as the bumped note.
                dismiss();
                actions.bump();
              }}
            />
          ) : null}
          {controls.chat ? (
            <OptionsModalButton title="Go to Chat" iconName="chat-text" onPress={actions.openChat} />
          ) : null}
          {controls.edit ? (
            <OptionsModalButton
              title="Edit LFG"
              iconName="edit"
              onPress={() => navigation.navigate('EditPost', { post: { ...post } })}
            />
          ) : null}
          {controls.delete ? (
            <OptionsModalButton
              title="Delete LFG"
              iconName="trash"
              onPress={() => {
                // The row only asks for confirmation. This sheet goes first so that it does not
                // lie under or over the deletion check.
                dismiss();
                actions.confirmDelete();
              }}
            />
          ) : null}
          {controls.report ? (
            <OptionsModalButton
              title="Report Post"
              iconName="exclamation"
              onPress={() => {
                // The report screen gets only the kind and the id, not the post itself; the sheet
                // closes first so it is not left above that screen.
                dismiss();
                navigation.navigate('Report', { type: 'POST', id: post.id });
              }}
            />
          ) : null}
        </>
      )}
    </OptionsModal>
  );
}
