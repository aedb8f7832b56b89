/*
 * Collects an optional picture and a username, then saves them in a fixed order: upload the
 * picture, update the profile with the resulting address, store the next onboarding step. Each
 * stage has its own error handling. A failed upload is logged and the save goes on, while a
 * failure in either later stage unlocks the screen for another try. The picture is held only as a
 * local file path until the submit, so replacing or removing it beforehand costs no upload.
 */
import { useRef, useState } from 'react';
import { Image, View } from 'react-native';

import { Button } from '../ui/Button';
import { FloatingLabelInput, textLength } from '../ui/FloatingLabelInput';
import { Icon } from '../ui/Icon';
import { OnboardingScreenContainer } from '../ui/OnboardingScreenContainer';
import { themeStyle } from '../ui/themeStyle';
import { TouchableOpacity } from '../ui/TouchableOpacity';
import { H1, P1 } from '../ui/Typography';
import { usePreventAndroidBackButton } from '../../core/navigation/usePreventAndroidBackButton';
import { setAuthenticated } from '../../core/session/sessionStore';
import { OnboardingStep } from '../../core/session/types';
import { pickProfileImage } from '../../features/account/pickProfileImage';
import { uploadAvatarImage } from '../../features/account/profileImages';
import { useUpdateProfileInfo } from '../../features/account/useUpdateProfileInfo';
import { logger } from '../../core/logger';

/**
 * Both limits are inclusive: lengths 2 and 30 are accepted, 1 and 31 are not.
 */
export const USERNAME_MIN = 2;
export const USERNAME_MAX = 30;

/** The set-up rule for a username, on the name exactly as typed (blanks count), in UTF-16 units. */
export function isValidUsername(name: string): boolean {
  const length = textLength(name);
  return length >= USERNAME_MIN && length <= USERNAME_MAX;
}

/**
 * Side of the square avatar area. The picture and the placeholder use half of it as corner radius,
 * 160 / 2 = 80, which makes them circles.
 */
const AVATAR_SIZE = 160;

/** The first step after sign-up: an avatar and a username in place of the placeholder name. */
export function SetupProfile() {
  usePreventAndroidBackButton();
  const [update] = useUpdateProfileInfo();
  /** The local file of the prepared picture; nothing is uploaded before "Continue". */
  const [avatar, setAvatar] = useState<string | null>(null);
  const [username, setUsername] = useState('');
  const [busy, setBusy] = useState(false);
  // Guards against a double submit. The busy state has the value of the render that created the
  // handler, so two quick taps could both see false; the ref changes at once and stops the second.
  const busyNow = useRef(false);

  const pick = async () => {
    const file = await pickProfileImage('avatar');
    // A cancelled or failed pick keeps the earlier picture.
    if (file) setAvatar(file);
  };

  const submit = async () => {
    // The name is checked again here, so the rule holds whichever control started the submit.
    if (busyNow.current || !isValidUsername(username)) return;
    busyNow.current = true;
    setBusy(true);
    // Stays undefined when there is no picture or its upload failed; the update is then made with
    // the name alone.
    let avatarUrl: string | undefined;
    if (avatar) {
      try {
        avatarUrl = await uploadAvatarImage(avatar);
      } catch (error) {
        // The profile is saved without a picture rather than not at all.
        logger.error('Failed to upload avatar', error);
      }
    }
    // Releases the ref and the state together. With only the state cleared, the button would look
    // ready while submit kept returning early.
    const stop = () => {
      busyNow.current = false;
      setBusy(false);
    };
    try {
      await update(username, avatarUrl);
    } catch (error) {
      // The step stays at set-up, so the user can try again from here.
      logger.error('Failed to update profile', error);
      // Returning here keeps the onboarding step from moving on when the profile was not saved.
      // The typed name and the picture stay in state for the next try.
      stop();
      return;
    }
    try {
      // The busy flag stays: the add-game step covers this screen.
      await setAuthenticated(OnboardingStep.ADD_GAME);
    } catch (error) {
      // By now the profile has been updated and only the step is missing. Another press runs the
      // whole submit again, upload and update included.
      logger.error('Failed to save the onboarding step after the profile set-up', error);
      stop();
    }
  };

  return (
    <View testID="screen-SetupProfile" style={themeStyle`flex-1 bg-base-black`}>
      <OnboardingScreenContainer showBack={false}>
        <H1 accessibilityRole="header" style={themeStyle`mt-6 mb-2`}>
          Setup Profile
        </H1>
        <P1 style={themeStyle`text-med mb-8`}>Your avatar and username will be visible to other users.</P1>
        <View style={themeStyle`items-center mb-4`}>
          <View style={{ width: AVATAR_SIZE, height: AVATAR_SIZE }}>
            {avatar ? (
              <>
                <Image
                  testID="setup-profile-avatar"
                  source={{ uri: avatar }}
                  accessibilityLabel="Avatar"
                  resizeMode="cover"
                  style={[
                    themeStyle`w-full h-full border border-disabled`,
                    { borderRadius: AVATAR_SIZE / 2 },
                  ]}
                />
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="Remove Avatar"
                  onPress={() => setAvatar(null)}
                  style={themeStyle`absolute top-1 right-1 w-9 h-9 rounded-full bg-red-500 items-center justify-center`}
                >
                  <Icon name="close" size={28} color={themeStyle.color('high')} />
                </TouchableOpacity>
              </>
            ) : (
              <View
                testID="setup-profile-avatar-empty"
                style={[
                  themeStyle`w-full h-full bg-base-divider items-center justify-center overflow-hidden`,
                  { borderRadius: AVATAR_SIZE / 2 },
                ]}
              >
                <Icon name="user" size={140} color={themeStyle.color('disabled')} />
              </View>
            )}
          </View>
        </View>
        <Button
          size="small"
          outline
          title="Upload Avatar"
          onPress={() => void pick()}
          style={themeStyle`self-center mb-8`}
        />
        <FloatingLabelInput
          placeholder="Username"
          value={username}
          onChangeText={setUsername}
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={() => {
            // The keyboard's key does not go through the "Continue" button, so the button's
            // disabled state cannot block it and the conditions are repeated here.
            if (isValidUsername(username) && !busy) void submit();
          }}
          style={themeStyle`mb-6`}
        />
        <Button
          title="Continue"
          accessibilityLabel="Continue"
          loading={busy}
          disabled={!isValidUsername(username)}
          onPress={() => void submit()}
        />
      </OnboardingScreenContainer>
    </View>
  );
}

export default SetupProfile;
