/*
 * Lets the user replace the password through a form with three fields. Their texts live in local
 * state, and canUpdatePassword judges them both for the button and for the keyboard's return key.
 * A successful change leaves the screen, while a refused one opens a sheet over the form and keeps
 * what was typed.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useUpdatePassword } from '../../features/account/useUpdatePassword';
import { AlertModal } from '../ui/AlertModal';
import { Button } from '../ui/Button';
import { FloatingLabelInput } from '../ui/FloatingLabelInput';
import { FormScreen } from '../ui/FormScreen';
import type { SheetHandle } from '../ui/SheetModal';
import { themeStyle } from '../ui/themeStyle';

/** Whether a password change may be sent: both passwords typed, and the new one repeated exactly. */
export function canUpdatePassword(oldPassword: string, newPassword: string, repeatPassword: string): boolean {
  // Compares the raw strings without trimming: "new" with the repeat "new " is refused. There is
  // no minimum length, and a new password equal to the old one passes.
  return newPassword !== '' && repeatPassword === newPassword && oldPassword !== '';
}

export function ChangePassword() {
  const navigation = useNavigation();
  const [updatePassword, { loading }] = useUpdatePassword();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  const failureSheet = useRef<SheetHandle>(null);
  const newField = useRef<TextInput>(null);
  const repeatField = useRef<TextInput>(null);

  const onUpdate = async () => {
    try {
      // The new password goes first. Both arguments are strings, so the compiler would not notice
      // a swap.
      await updatePassword(newPassword, oldPassword);
    } catch {
      // The sheet is the whole report: the error link has already logged what the server said.
      failureSheet.current?.present();
      // Without this return a refused change would close the screen along with the sheet and the
      // typed texts.
      return;
    }
    navigation.goBack();
  };

  // The first two fields keep the keyboard open on submit and move the focus through the refs, so
  // the user can type straight through to the last one.
  return (
    <FormScreen
      name="ChangePassword"
      action={
        <Button
          title="Update Password"
          accessibilityLabel="Update Password"
          disabled={!canUpdatePassword(oldPassword, newPassword, repeatPassword)}
          loading={loading}
          onPress={() => void onUpdate()}
        />
      }
      sheets={
        <AlertModal
          ref={failureSheet}
          title="Failed to Change Password"
          message="An error occurred trying to update your password. Please try again."
        />
      }
    >
      <FloatingLabelInput
        placeholder="Old Password"
        value={oldPassword}
        onChangeText={setOldPassword}
        secureTextEntry
        autoCapitalize="none"
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => newField.current?.focus()}
        style={themeStyle`mb-4`}
      />
      <FloatingLabelInput
        placeholder="New Password"
        value={newPassword}
        ref={newField}
        onChangeText={setNewPassword}
        secureTextEntry
        autoCapitalize="none"
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => repeatField.current?.focus()}
        style={themeStyle`mb-4`}
      />
      <FloatingLabelInput
        placeholder="Repeat New Password"
        value={repeatPassword}
        ref={repeatField}
        onChangeText={setRepeatPassword}
        secureTextEntry
        autoCapitalize="none"
        returnKeyType="go"
        onSubmitEditing={() => {
          // The return key bypasses the button, so its disabled and loading conditions are
          // repeated here. Otherwise the key could send an incomplete form or a second request
          // while one is running.
          if (canUpdatePassword(oldPassword, newPassword, repeatPassword) && !loading) void onUpdate();
        }}
      />
    </FormScreen>
  );
}

export default ChangePassword;
