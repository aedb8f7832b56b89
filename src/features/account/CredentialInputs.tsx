/*
 * Draws the e-mail and password fields as a controlled pair: the caller holds both texts and
 * receives each edit through the matching callback.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { FloatingLabelInput } from '../../components/ui/FloatingLabelInput';
import { themeStyle } from '../../components/ui/themeStyle';

export interface CredentialInputsProps {
  email: string;
  onChangeEmail: (email: string) => void;
  password: string;
  onChangePassword: (password: string) => void;
  /** Spacing under the password field, up to what follows it. */
  passwordStyle?: StyleProp<ViewStyle>;
}

/** The e-mail and password fields of Login and Register. */
export function CredentialInputs({
  email,
  onChangeEmail,
  password,
  onChangePassword,
  passwordStyle,
}: CredentialInputsProps) {
  // The fragment adds no view of its own, so the caller's container lays out both fields directly.
  // The gap between them is fixed here, while the one below comes from passwordStyle.
  return (
    <>
      <FloatingLabelInput
        placeholder="Email"
        value={email}
        onChangeText={onChangeEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        style={themeStyle`mb-4`}
      />
      <FloatingLabelInput
        placeholder="Password"
        value={password}
        onChangeText={onChangePassword}
        secureTextEntry
        autoCapitalize="none"
        style={passwordStyle}
      />
    </>
  );
}
