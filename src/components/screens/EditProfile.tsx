import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, View } from 'react-native';

import { AlertModal } from '../ui/AlertModal';
import { Button } from '../ui/Button';
import { ErrorState } from '../ui/ErrorState';
import { FloatingLabelInput } from '../ui/FloatingLabelInput';
import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import { Icon } from '../ui/Icon';
import type { SheetHandle } from '../ui/SheetModal';
import { TouchableOpacity } from '../ui/TouchableOpacity';
import { themeStyle } from '../ui/themeStyle';
import { P3 } from '../ui/Typography';
import { useLoadFailureLog } from '../../core/graphql/loadState';
import { cachedUser } from '../../core/session/sessionStore';
import { useProfile } from '../../core/user/profile';
import type { ProfileImageKind } from '../../features/account/pickProfileImage';
import { uploadAvatarImage, uploadWallpaperImage } from '../../features/account/profileImages';
import {
  BIO_MAX,
  NAME_MAX,
  NAME_MIN,
  pickEditedImage,
  profileFieldProblem,
  saveProfile,
  type ProfileDraft,
} from '../../features/account/profileForm';
import { DEFAULT_TINT, TintPickerSheet } from '../../features/account/TintPickerSheet';
import { useUpdateProfileInfo } from '../../features/account/useUpdateProfileInfo';
import { logger } from '../../core/logger';

type FormValues = Omit<ProfileDraft, 'avatarChanged' | 'wallpaperChanged'>;

/**
 * The viewer edits avatar, wallpaper, colour, name and bio, and saves them all at once. The form is filled once
 * from the cached profile; nothing is sent before "Save Changes", and leaving with unsaved changes asks first.
 */
export function EditProfile() {
  const navigation = useNavigation();
  const profileQuery = useProfile(cachedUser()?.id);
  const { data } = profileQuery;
  useLoadFailureLog('Failed to load profile', profileQuery.error);
  const profileUser = data?.profile?.user;
  const [update] = useUpdateProfileInfo();

  const [values, setValues] = useState<FormValues | null>(null);
  const [avatarChanged, setAvatarChanged] = useState(false);
  const [wallpaperChanged, setWallpaperChanged] = useState(false);
  const [dirty, setDirty] = useState(false);
  const [saving, setSaving] = useState(false);
  const [mayLeave, setMayLeave] = useState(true);
  const [leaving, setLeaving] = useState(false);
  // Read by presses and the leave guard between draws, so a second press or a quick leave sees the truth.
  const savingNow = useRef(false);
  const mayLeaveNow = useRef(true);

  const scroll = useRef<ScrollView>(null);
  const tintSheet = useRef<SheetHandle>(null);
  const failedSheet = useRef<SheetHandle>(null);
  const nameSheet = useRef<SheetHandle>(null);
  const bioSheet = useRef<SheetHandle>(null);
  const leaveSheet = useRef<SheetHandle>(null);

  // Filled once, from the whole profile as the cache holds it (a user cached in part waits for the server's
  // answer, so no stored value is missing from the form); later answers leave the form alone.
  const complete = profileQuery.dataState === 'complete';
  if (values === null && profileUser && complete) {
    setValues({
      name: profileUser.name ?? '',
      bio: profileUser.bio,
      tint: profileUser.tint,
      avatar: profileUser.avatar,
      wallpaper: profileUser.wallpaper,
    });
  }

  const [lastDirty, setLastDirty] = useState(dirty);
  if (dirty !== lastDirty) {
    setLastDirty(dirty);
    setMayLeave(!dirty);
  }
  useEffect(() => {
    mayLeaveNow.current = mayLeave;
  }, [mayLeave]);

  usePreventRemove(!mayLeave, () => {
    if (!mayLeaveNow.current) leaveSheet.current?.present();
  });

  // Leaves once the draw that lifted the guard is done, so the guard lets this one through.
  useEffect(() => {
    if (leaving && mayLeave) navigation.goBack();
  }, [leaving, mayLeave, navigation]);

  const leave = () => {
    mayLeaveNow.current = true;
    setMayLeave(true);
    setLeaving(true);
  };

  const change = (next: Partial<FormValues>) => {
    setValues((current) => (current ? { ...current, ...next } : current));
    setDirty(true);
  };

  const pick = async (kind: ProfileImageKind) => {
    const file = await pickEditedImage(kind);
    if (!file) return;
    if (kind === 'avatar') {
      change({ avatar: file });
      setAvatarChanged(true);
    } else {
      change({ wallpaper: file });
      setWallpaperChanged(true);
    }
  };

  const save = async () => {
    if (!values || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    const stop = () => {
      savingNow.current = false;
      setSaving(false);
    };
    const problem = profileFieldProblem(values.name, values.bio);
    if (problem) {
      stop();
      (problem === 'name' ? nameSheet : bioSheet).current?.present();
      return;
    }
    try {
      await saveProfile(
        { ...values, avatarChanged, wallpaperChanged },
        { uploadAvatar: uploadAvatarImage, uploadWallpaper: uploadWallpaperImage, update },
      );
      // Saving stays set: the screen is on its way out.
      leave();
    } catch (error) {
      logger.error(`Failed to update profile ${String(error)}`);
      stop();
      failedSheet.current?.present();
    }
  };

  const tint = values?.tint || DEFAULT_TINT;

  return (
    <View testID="screen-EditProfile" style={themeStyle`flex-1`}>
      <HeaderScreenContainer>
        {values ? null : profileQuery.error && !complete ? (
          <ErrorState onAction={() => profileQuery.refetch()} />
        ) : (
          <ActivityIndicator
            accessibilityLabel="Loading profile"
            color={themeStyle.color('high')}
            style={themeStyle`flex-1`}
          />
        )}
        {/* The fields wait for the profile, so nothing typed can be lost to a late fill. */}
        {values ? (
          <ScrollView
            ref={scroll}
            style={themeStyle`flex-1`}
            contentContainerStyle={themeStyle`px-7 py-4`}
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
          >
            <View style={themeStyle`items-center mb-6`}>
              {values?.avatar ? (
                <Image
                  testID="edit-profile-avatar"
                  source={{ uri: values.avatar }}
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
                onPress={() => void pick('avatar')}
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
                  onPress={() => void pick('wallpaper')}
                >
                  <Icon name="image" size={20} color={themeStyle.color('high')} />
                </Button>
              </View>
              {values?.wallpaper ? (
                <Image
                  testID="edit-profile-wallpaper"
                  source={{ uri: values.wallpaper }}
                  resizeMode="cover"
                  accessibilityLabel="Wallpaper"
                  style={themeStyle`w-full h-32 rounded-lg`}
                />
              ) : null}
            </View>

            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Profile Color"
              disabled={!values}
              onPress={() => tintSheet.current?.present()}
              style={themeStyle`border border-base-divider rounded-xl p-4 mb-4`}
            >
              <P3 style={themeStyle`mb-3`}>Profile Color</P3>
              <View
                testID="edit-profile-tint"
                style={[themeStyle`h-8 rounded-lg`, { backgroundColor: tint }]}
              />
            </TouchableOpacity>

            <View style={themeStyle`h-px bg-base-divider my-2`} />

            <FloatingLabelInput
              placeholder="Username"
              value={values?.name}
              minCharacters={NAME_MIN}
              maxCharacters={NAME_MAX}
              autoCapitalize="none"
              onChangeText={(name) => change({ name })}
            />
            <FloatingLabelInput
              placeholder="Bio"
              value={values?.bio ?? ''}
              maxCharacters={BIO_MAX}
              multiline
              returnKeyType="default"
              inputStyle={{ minHeight: 96, maxHeight: 200 }}
              onChangeText={(bio) => change({ bio })}
              // The bio is the last field: show all of it above the "Save Changes" bar.
              onFocus={() => scroll.current?.scrollToEnd({ animated: true })}
              style={themeStyle`mt-2`}
            />
          </ScrollView>
        ) : null}
        <View style={themeStyle`px-7 pt-2 pb-4`}>
          <Button
            title="Save Changes"
            accessibilityLabel="Save Changes"
            disabled={!dirty}
            loading={saving}
            onPress={() => void save()}
          />
        </View>
      </HeaderScreenContainer>

      {values ? (
        <TintPickerSheet
          ref={tintSheet}
          title="Profile Color"
          initialTint={values.tint}
          onContinue={(picked) => change({ tint: picked })}
        />
      ) : null}
      <AlertModal
        ref={failedSheet}
        title="Update Profile Failed"
        message="An error occured when trying to update your profile. Please try again."
      />
      <AlertModal
        ref={nameSheet}
        title="Invalid Username"
        message={`Your username must be between ${NAME_MIN}-${NAME_MAX} characters. Please try again.`}
      />
      <AlertModal
        ref={bioSheet}
        title="Invalid Bio"
        message={`Your bio must be between 0-${BIO_MAX} characters. Please try again.`}
      />
      <AlertModal
        ref={leaveSheet}
        title="Profile Changes"
        message="You have made changes to your profile. Are you sure you want to discard them?"
      >
        {({ dismiss }) => (
          <>
            <Button
              title="Save Changes"
              accessibilityLabel="Save Changes"
              loading={saving}
              onPress={() => void save()}
            />
            <Button
              title="Discard"
              secondary
              style={themeStyle`mt-3`}
              onPress={() => {
                dismiss();
                leave();
              }}
            />
          </>
        )}
      </AlertModal>
    </View>
  );
}

export default EditProfile;
