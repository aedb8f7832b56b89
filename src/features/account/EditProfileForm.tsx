/*
 * Lays out the editable profile fields as a controlled form. Values come in from the parent, and
 * an edit goes back out through `onChange`, `onPick` or `onTint`, so a change takes hold once the
 * parent passes new values. The ref to the scroll view is the one thing kept here.
 */
import { useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { FloatingLabelInput } from '../../components/ui/FloatingLabelInput';
import { TouchableOpacity } from '../../components/ui/TouchableOpacity';
import { themeStyle } from '../../components/ui/themeStyle';
import { P3 } from '../../components/ui/Typography';
import type { ProfileImageKind } from './pickProfileImage';
import { ProfilePictures } from './ProfilePictures';
import { BIO_MAX, NAME_MAX, NAME_MIN } from './profileForm';
import { DEFAULT_TINT } from './TintPickerSheet';
import type { ProfileFields } from './useProfileDraft';

interface EditProfileFormProps {
  values: ProfileFields;
  /**
   * Receives just the field that changed, such as `{ name }` or `{ bio }`, so the parent has to
   * merge it into the rest instead of replacing them.
   */
  onChange: (next: Partial<ProfileFields>) => void;
  onPick: (kind: ProfileImageKind) => void;
  /** Opens the colour picker. */
  onTint: () => void;
}

/** The profile's fields: pictures, colour, name and bio, in a scroll view that keeps clear of the keyboard. */
export function EditProfileForm({ values, onChange, onPick, onTint }: EditProfileFormProps) {
  const scroll = useRef<ScrollView>(null);
  // With `handled`, a tap on a picture or the colour row works while the keyboard is open, instead
  // of being spent on closing it. The swatch uses `||`, so an empty tint gets the default colour
  // like a missing one, and a null bio becomes an empty string to keep the input controlled.
  return (
    <ScrollView
      ref={scroll}
      style={themeStyle`flex-1`}
      contentContainerStyle={themeStyle`px-7 py-4`}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <ProfilePictures avatar={values.avatar} wallpaper={values.wallpaper} onPick={onPick} />

      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Profile Color"
        onPress={onTint}
        style={themeStyle`border border-base-divider rounded-xl p-4 mb-4`}
      >
        <P3 style={themeStyle`mb-3`}>Profile Color</P3>
        <View
          testID="edit-profile-tint"
          style={[themeStyle`h-8 rounded-lg`, { backgroundColor: values.tint || DEFAULT_TINT }]}
        />
      </TouchableOpacity>

      <View style={themeStyle`h-px bg-base-divider my-2`} />

      <FloatingLabelInput
        placeholder="Username"
        value={values.name}
        minCharacters={NAME_MIN}
        maxCharacters={NAME_MAX}
        autoCapitalize="none"
        onChangeText={(name) => onChange({ name })}
      />
      <FloatingLabelInput
        placeholder="Bio"
        value={values.bio ?? ''}
        maxCharacters={BIO_MAX}
        multiline
        returnKeyType="default"
        inputStyle={{ minHeight: 96, maxHeight: 200 }}
        onChangeText={(bio) => onChange({ bio })}
        // The bio is the last field: show all of it above the "Save Changes" bar.
        onFocus={() => scroll.current?.scrollToEnd({ animated: true })}
        style={themeStyle`mt-2`}
      />
    </ScrollView>
  );
}
