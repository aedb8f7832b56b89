/*
 * Shows the two pictures of the profile edit form and reports which one the user wants to replace.
 * It holds no picture itself: a press calls the owner with the kind, and the new picture appears
 * once the owner passes its address back in as a prop. Picking, resizing and uploading therefore
 * stay out of this component.
 */
import { Image, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { Icon } from '../../components/ui/Icon';
import { themeStyle } from '../../components/ui/themeStyle';
import { P3 } from '../../components/ui/Typography';
import type { ProfileImageKind } from './pickProfileImage';

interface ProfilePicturesProps {
  /**
   * May be a remote address or a local file, since both go to the image as a plain uri. Null,
   * undefined and an empty string show the placeholder icon.
   */
  avatar: string | null | undefined;
  wallpaper: string | null | undefined;
  /**
   * Called on each press without waiting for a result, so the owner handles a cancelled or failed
   * pick.
   */
  onPick: (kind: ProfileImageKind) => void;
}

/** The avatar and the wallpaper as the draft has them, each with its upload button. */
export function ProfilePictures({ avatar, wallpaper, onPick }: ProfilePicturesProps) {
  // The two pictures treat absence differently: the avatar keeps its 96-point circle with an icon,
  // while the wallpaper's frame shrinks to its title row. The wallpaper button has no title, so
  // its label is what names it to a screen reader.
  return (
    <>
      <View style={themeStyle`items-center mb-6`}>
        {avatar ? (
          <Image
            testID="edit-profile-avatar"
            source={{ uri: avatar }}
            resizeMode="cover"
            accessibilityLabel="Avatar"
            style={themeStyle`w-24 h-24 rounded-full`}
          />
        ) : (
          <View
            testID="edit-profile-avatar-empty"
            style={themeStyle`w-24 h-24 rounded-full bg-base-disabled items-center justify-center`}
          >
            <Icon name="user" size={50} color={themeStyle.color('disabled')} />
          </View>
        )}
        <Button
          title="Upload Avatar"
          size="small"
          outline
          onPress={() => onPick('avatar')}
          style={themeStyle`mt-3`}
        />
      </View>

      <View style={themeStyle`border border-base-divider rounded-xl p-4 mb-4`}>
        <View style={themeStyle`flex-row items-center justify-between mb-3`}>
          <P3>Wallpaper</P3>
          <Button
            size="small"
            outline
            accessibilityLabel="Upload Wallpaper"
            onPress={() => onPick('wallpaper')}
          >
            <Icon name="image" size={20} color={themeStyle.color('high')} />
          </Button>
        </View>
        {wallpaper ? (
          <Image
            testID="edit-profile-wallpaper"
            source={{ uri: wallpaper }}
            resizeMode="cover"
            accessibilityLabel="Wallpaper"
            style={themeStyle`w-full h-32 rounded-lg`}
          />
        ) : null}
      </View>
    </>
  );
}
