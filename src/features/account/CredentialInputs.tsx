import { useRef } from 'react';
import type { StyleProp, TextInput, ViewStyle } from 'react-native';

import { FloatingLabelInput } from '../../components/ui/FloatingLabelInput';
import { themeStyle } from '../../components/ui/themeStyle';

export interface CredentialInputsProps {
  email: string;
  onChangeEmail: (email: string) => void;
  password: string;
  onChangePassword: (password: string) => void;
  /** Spacing under the password field, up to what follows it. */
  passwordStyle?: StyleProp<ViewStyle>;
  /** The return key (Enter) in the password field, or in the e-mail field once a password is typed. */
  onSubmit?: () => void;
}

/** The e-mail and password fields of Login and Register. */
export function CredentialInputs({
  email,
  onChangeEmail,
  password,
  onChangePassword,
  passwordStyle,
  onSubmit,
}: CredentialInputsProps) {
  const passwordField = useRef<TextInput>(null);
  return (
    <>
      <FloatingLabelInput
        placeholder="Email"
        value={email}
        onChangeText={onChangeEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType={password === '' ? 'next' : 'go'}
        blurOnSubmit={false}
        onSubmitEditing={() => {
          if (password === '') passwordField.current?.focus();
          else onSubmit?.();
        }}
        style={themeStyle`mb-4`}
      />
      <FloatingLabelInput
        placeholder="Password"
        value={password}
        ref={passwordField}
        onChangeText={onChangePassword}
        secureTextEntry
        autoCapitalize="none"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        style={passwordStyle}
      />
    </>
  );
}
