/*
 * Collects an e-mail address and a password, checks them on the device and hands them to
 * useSignUp. The keyboard's submit and the button both go through `submit`, which opens one sheet
 * for invalid input and another for a failed request. After a completed sign-up the button stays
 * busy until the user is taken on to the next screen. `sendingNow` and `sending` are set and
 * cleared together: the first turns away repeated submits, the second drives the button.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { AlertModal } from '../ui/AlertModal';
import { Button } from '../ui/Button';
import { textLength } from '../ui/FloatingLabelInput';
import { OnboardingScreenContainer } from '../ui/OnboardingScreenContainer';
import { openBrowser } from '../ui/openBrowser';
import type { SheetHandle } from '../ui/SheetModal';
import { themeStyle } from '../ui/themeStyle';
import { TouchableOpacity } from '../ui/TouchableOpacity';
import { H1, P1, P3, P4 } from '../ui/Typography';
import { config } from '../../core/config';
import type { RootStackParamList } from '../../core/navigation/routes';
import { usePreventAndroidBackButton } from '../../core/navigation/usePreventAndroidBackButton';
import { AuthProviders } from '../../features/account/AuthProviders';
import { CredentialInputs } from '../../features/account/CredentialInputs';
import { EMAIL_RE } from '../../features/account/constants';
import { GameBackground } from '../../features/account/GameBackground';
import { OrDivider } from '../../features/account/OrDivider';
import { useSignUp } from '../../features/account/useSignUp';

/**
 * Both bounds are themselves allowed. The sheet for invalid input spells them out as 6-128 in its
 * text, so a change here needs the same change there.
 */
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 128;

/** The password rule of a new account, on the password exactly as typed, counted in UTF-16 units. */
export function isValidNewPassword(password: string): boolean {
  // Nothing is trimmed, so six blanks count 6 and pass. Four letters and one emoji count 4 + 2 = 6
  // and pass; 127 letters and one emoji count 129 and fail.
  const length = textLength(password);
  return length >= PASSWORD_MIN && length <= PASSWORD_MAX;
}

/** Creates an account with e-mail and password; the username is chosen on the next screen. */
export function Register() {
  usePreventAndroidBackButton();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Register'>>();
  const [signUp, { loading }] = useSignUp();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Held from the press until the completion has run: a second sign-up would fail over the first one's success.
  const [sending, setSending] = useState(false);
  // A ref changes at once, whereas `sending` keeps its old value in the running closure until the
  // next render. Two submits within one render would both see `sending` as false, but the second
  // one finds this ref true.
  const sendingNow = useRef(false);
  const invalidSheet = useRef<SheetHandle>(null);
  const failedSheet = useRef<SheetHandle>(null);

  // Clears guard and spinner together. With the ref left set, the button would look ready while
  // each submit returned without doing anything.
  const stop = () => {
    sendingNow.current = false;
    setSending(false);
  };

  // Its callers don't await it, so a rejection of signUp has to be caught in here.
  const submit = async () => {
    // This also covers the keyboard's submit, which a disabled button does not stop.
    if (sendingNow.current) return;
    // The trimmed address serves both the check and the request, while the field keeps what was
    // typed.
    const address = email.trim();
    // The check comes before the guard is set, so returning from here leaves nothing to release.
    if (!EMAIL_RE.test(address) || !isValidNewPassword(password)) {
      invalidSheet.current?.present();
      return;
    }
    // Has to be set before the await, or a second submit could get past the guard while the first
    // is still out.
    sendingNow.current = true;
    setSending(true);
    try {
      const { completed } = await signUp(address, password, false);
      // On success the step change opens the set-up screen; a failed completion (logged) frees the button.
      if (!completed) stop();
    } catch {
      // The error link has logged the server's answer; the sheet is the same for every failure.
      stop();
      // The guard is already released and both fields keep their values, so the user can correct
      // them and submit again once the sheet is closed.
      failedSheet.current?.present();
    }
  };

  // `sending` stays true after the server has answered, while the completion is still running and
  // `loading` may already be false.
  const busy = loading || sending;

  return (
    <View testID="screen-Register" style={themeStyle`flex-1 bg-base-black`}>
      <GameBackground />
      <OnboardingScreenContainer showBack={false} contentContainerStyle={themeStyle`justify-end`}>
        <H1 accessibilityRole="header" style={themeStyle`mb-2`}>
          Sign Up
        </H1>
        <P1 style={themeStyle`text-med mb-8`}>Lets get started!</P1>
        <CredentialInputs
          email={email}
          onChangeEmail={setEmail}
          password={password}
          onChangePassword={setPassword}
          passwordStyle={themeStyle`mb-6`}
          onSubmit={() => void submit()}
        />
        <Button
          title="Sign Up"
          accessibilityLabel="Sign Up"
          loading={busy}
          disabled={busy}
          onPress={() => void submit()}
        />
        <OrDivider label="OR CONTINUE WITH" />
        <AuthProviders />
        <P4 style={themeStyle`text-low text-center mt-6`}>
          {'By signing up, you confirm you are 13 years of\n age or older and you agree to the\n'}
          <P4
            semibold
            accessibilityRole="link"
            style={themeStyle`text-primary`}
            onPress={() => openBrowser(config.TOS_URL)}
          >
            Terms of Service
          </P4>
          {' and '}
          <P4
            semibold
            accessibilityRole="link"
            style={themeStyle`text-primary`}
            onPress={() => openBrowser(config.PRIVACY_URL)}
          >
            Privacy Policy
          </P4>
        </P4>
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => navigation.navigate('Login')}
          style={themeStyle`self-center mt-6`}
        >
          <P3 style={themeStyle`text-med text-center`}>
            {'Already a member? '}
            <P3 semibold style={themeStyle`text-primary`}>
              Sign In
            </P3>
          </P3>
        </TouchableOpacity>
      </OnboardingScreenContainer>
      <AlertModal
        ref={invalidSheet}
        title="Invalid Email/Password"
        message="Please make sure you enter a valid email, and your password is 6-128 characters."
      />
      <AlertModal
        ref={failedSheet}
        title="Error Signing Up"
        message="Please make sure the email is correct and try again. "
      >
        {({ dismiss }) => (
          <View>
            <Button
              secondary
              title="Already have an account?"
              onPress={() => {
                // This screen may stay mounted beneath Login, so the sheet is dismissed explicitly
                // and does not rely on the navigation to close it.
                navigation.navigate('Login');
                dismiss();
              }}
              style={themeStyle`mb-3`}
            />
            <Button title="Got It" onPress={dismiss} />
          </View>
        )}
      </AlertModal>
    </View>
  );
}

export default Register;
