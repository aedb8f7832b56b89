/*
 * Draws the e-mail and password form and turns a button press or a keyboard submit into a single
 * login attempt. Both go through submit, which checks the fields before it calls the function from
 * useLogin. Bad fields and a rejected request open the same sheet; a completed login leaves the
 * screen busy, and a completion that failed frees the form without a sheet. The `sending` ref and
 * the `busy` state are set together in submit and cleared together in stop.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { AlertModal } from '../ui/AlertModal';
import { Button } from '../ui/Button';
import { OnboardingScreenContainer } from '../ui/OnboardingScreenContainer';
import type { SheetHandle } from '../ui/SheetModal';
import { themeStyle } from '../ui/themeStyle';
import { TouchableOpacity } from '../ui/TouchableOpacity';
import { H1, P1, P3 } from '../ui/Typography';
import type { RootStackParamList } from '../../core/navigation/routes';
import { usePreventAndroidBackButton } from '../../core/navigation/usePreventAndroidBackButton';
import { AuthProviders } from '../../features/account/AuthProviders';
import { CredentialInputs } from '../../features/account/CredentialInputs';
import { EMAIL_RE } from '../../features/account/constants';
import { GameBackground } from '../../features/account/GameBackground';
import { OrDivider } from '../../features/account/OrDivider';
import { useLogin } from '../../features/account/useLogin';

/** Signs an existing user in with e-mail and password. */
export function Login() {
  usePreventAndroidBackButton();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Login'>>();
  const [login] = useLogin();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Outlasts the request: a completed login leaves it true, while bad fields, a refusal and a
  // failed completion reset it through stop.
  const [busy, setBusy] = useState(false);
  // The state lags one draw behind a fast double press; this does not.
  const sending = useRef(false);
  const invalidSheet = useRef<SheetHandle>(null);

  // Clears both flags. With the ref left set, the button would look free and ignore presses; with
  // the state left set, it would stay disabled.
  const stop = () => {
    sending.current = false;
    setBusy(false);
  };

  const submit = async () => {
    // The keyboard's submit does not pass through the button's disabled state, so this guard also
    // stops a second attempt from there.
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    // Trimmed for the check and the request; the field keeps the text as typed.
    const address = email.trim();
    // The password is compared untrimmed, so one made of blanks counts as filled in and is sent as
    // it is.
    if (!EMAIL_RE.test(address) || password === '') {
      invalidSheet.current?.present();
      stop();
      return;
    }
    try {
      // Two failures are told apart here: a refused login throws and lands in the catch, while an
      // accepted login that could not be completed returns `completed` as false and opens no
      // sheet, since the credentials were right.
      const { completed } = await login(address, password);
      // After a success the step change takes the user on and the spinner stays; a completion that failed
      // (already logged) lets the user try again.
      if (!completed) stop();
    } catch {
      // The error link has logged the server's answer; the sheet says the same for every failure.
      stop();
      invalidSheet.current?.present();
    }
  };

  return (
    <View testID="screen-Login" style={themeStyle`flex-1 bg-base-black`}>
      <GameBackground />
      <OnboardingScreenContainer showBack={false} contentContainerStyle={themeStyle`justify-end`}>
        <H1 accessibilityRole="header" style={themeStyle`mb-2`}>
          Sign In
        </H1>
        <P1 style={themeStyle`text-med mb-8`}>
          Hey! Welcome Back <P1 style={themeStyle`text-high`}>👋</P1>
        </P1>
        <CredentialInputs
          email={email}
          onChangeEmail={setEmail}
          password={password}
          onChangePassword={setPassword}
          passwordStyle={themeStyle`mb-4`}
          onSubmit={() => void submit()}
        />
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => navigation.navigate('ForgotPassword')}
          style={themeStyle`self-center mb-6`}
        >
          <P3 style={themeStyle`text-low text-center`}>Forgot Password?</P3>
        </TouchableOpacity>
        <Button
          title="Log In"
          accessibilityLabel="Log In"
          loading={busy}
          disabled={busy}
          onPress={() => void submit()}
        />
        <OrDivider label="OR LOGIN WITH" />
        <AuthProviders />
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => navigation.navigate('Register')}
          style={themeStyle`self-center mt-6`}
        >
          <P3 style={themeStyle`text-med text-center`}>
            Don&apos;t have an account?{' '}
            <P3 semibold style={themeStyle`text-primary`}>
              Sign Up
            </P3>
          </P3>
        </TouchableOpacity>
      </OnboardingScreenContainer>
      <AlertModal
        ref={invalidSheet}
        title="Invalid Email/Password"
        message="Please make sure your email and password are correct and try again."
      >
        {({ dismiss }) => (
          <View>
            <Button
              secondary
              title="Forgot Password?"
              onPress={() => {
                // Login stays mounted beneath the recovery screen, so its sheet can still be
                // dismissed after the move, and the user comes back to a form without it.
                navigation.navigate('ForgotPassword');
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

export default Login;
