/*
 * Lets an existing post, handed over as a route parameter, be changed and sent back to the server.
 * The form hands its values to one submit function, which refuses an overlong description, lets
 * one request run at a time and leaves the screen only on success. On failure a sheet opens and
 * the form stays for another try.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef } from 'react';
import { Keyboard, View } from 'react-native';

import { AlertModal } from '../ui/AlertModal';
import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import { Spinner } from '../ui/Spinner';
import type { SheetHandle } from '../ui/SheetModal';
import { themeStyle } from '../ui/themeStyle';
import type { MainStackParamList } from '../../core/navigation/routes';
import { EditPostForm, type EditPostValues, type EditablePost } from '../../features/lfg/EditPostForm';
import { isDescriptionTooLong } from '../../features/lfg/preferences';
import { LongDescriptionSheet } from '../../features/lfg/PreferenceFormParts';
import { useEditPost } from '../../features/lfg/useEditPost';
import { logger } from '../../core/logger';

/** The owner changes a post's preferences and description; its game stays. */
export function EditPost() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MainStackParamList, 'EditPost'>>();
  // The parameter may be absent; without a post id the spinner is drawn in place of the form.
  const post = route.params?.post as EditablePost | undefined;
  const [updateBeacon, { loading }] = useEditPost();
  const errorSheet = useRef<SheetHandle>(null);
  const longSheet = useRef<SheetHandle>(null);
  // The button may sit in the scrolled content, where it shows no spinner; this stops a second send there too.
  const sending = useRef(false);

  const submit = async ({ gamePreferences, description }: EditPostValues) => {
    Keyboard.dismiss();
    // Checked before the sending flag is set, so returning here leaves nothing to undo.
    if (isDescriptionTooLong(description)) {
      longSheet.current?.present();
      return;
    }
    if (!post?.id || sending.current) return;
    // A ref changes at once, while state would only be seen after the next render, so a second
    // press in the same moment is stopped too.
    sending.current = true;
    try {
      await updateBeacon(post.id, description, gamePreferences);
      // Runs only after the update has succeeded; an error skips it and the viewer keeps what was
      // typed.
      navigation.goBack();
    } catch (error) {
      errorSheet.current?.present();
      logger.error(`Failed to update post ${String(error)}`);
    } finally {
      // Runs after success and failure alike. If it stayed true after an error, each later press
      // would be ignored.
      sending.current = false;
    }
  };

  return (
    <View testID="screen-EditPost" style={themeStyle`flex-1`}>
      <HeaderScreenContainer>
        {post?.id ? (
          <EditPostForm post={post} loading={loading} onSubmit={(values) => void submit(values)} />
        ) : (
          <Spinner label="Loading post" style={themeStyle`flex-1`} />
        )}
      </HeaderScreenContainer>
      <AlertModal
        ref={errorSheet}
        title="Error"
        message="An error occurred while updating your post. Please try again."
      />
      <LongDescriptionSheet ref={longSheet} />
    </View>
  );
}

export default EditPost;
