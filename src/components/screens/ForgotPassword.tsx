import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import { config } from '../../core/config';
import type { RootStackParamList } from '../../core/navigation/routes';
import { usePreventAndroidBackButton } from '../../core/navigation/usePreventAndroidBackButton';
import { SupportTicketMail } from '../../core/supportMail';
import { EMAIL_RE } from '../../features/account/constants';
import { useRequestResetPassword } from '../../features/account/useRequestResetPassword';
import { AlertModal } from '../ui/AlertModal';
import { Button } from '../ui/Button';
import { FloatingLabelInput } from '../ui/FloatingLabelInput';
import { FormScreen } from '../ui/FormScreen';
import type { SheetHandle } from '../ui/SheetModal';
import { themeStyle } from '../ui/themeStyle';
import { P2 } from '../ui/Typography';
import { logger } from '../../core/logger';

const CHECK_MAIL_MESSAGE =
  'Please check your junk/spam folder and allow up to 10 mins for the email to arrive. If you are unable to recover your account please email ';

// A browser's e-mail field hands over its text with the blanks around it removed, and the address is checked
// and sent exactly as typed: the web build takes a plain text field.
const EMAIL_KEYBOARD = Platform.OS === 'web' ? 'default' : 'email-address';

/** Asks the server for a password-recovery mail, then points to the mailbox and, failing that, to support. */
export function ForgotPassword() {
  usePreventAndroidBackButton();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [sendRequest, { loading }] = useRequestResetPassword();
  const [email, setEmail] = useState('');
  const sheet = useRef<SheetHandle>(null);
  // Leave once: the sheet also reports its closing when the screen goes away with it (the header's back arrow,
  // the back gesture), and the stack must not go back a second time then.
  const leaving = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        leaving.current = true;
      }),
    [navigation],
  );

  const onSend = async () => {
    Keyboard.dismiss();
    try {
      await sendRequest(email);
    } catch (error) {
      logger.error(`Failed to send password recovery email ${String(error)}`);
      return;
    }
    // The person may have left while the request ran: the sheet, and the step back it leads to, are for this
    // screen only.
    if (leaving.current) return;
    sheet.current?.present();
  };

  const onSheetClosed = () => {
    if (leaving.current) return;
    leaving.current = true;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Welcome');
  };

  return (
    <FormScreen
      name="ForgotPassword"
      action={
        <Button
          title="Send Recovery Email"
          accessibilityLabel="Send Recovery Email"
          disabled={!EMAIL_RE.test(email)}
          loading={loading}
          onPress={() => void onSend()}
        />
      }
      sheets={
        <AlertModal
          ref={sheet}
          renderIcon={null}
          title="Check your email for further instructions"
          message={
            <>
              {CHECK_MAIL_MESSAGE}
              {'\n\n'}
              <P2
                semibold
                accessibilityRole="link"
                style={themeStyle`text-primary`}
                onPress={() => void SupportTicketMail.compose('forgotPassword')}
              >
                {config.SUPPORT_EMAIL}
              </P2>
            </>
          }
          onDismiss={onSheetClosed}
        />
      }
    >
      <FloatingLabelInput
        placeholder="Email"
        value={email}
        onChangeText={setEmail}
        keyboardType={EMAIL_KEYBOARD}
        autoCapitalize="none"
        returnKeyType="send"
        onSubmitEditing={() => {
          if (EMAIL_RE.test(email) && !loading) void onSend();
        }}
      />
    </FormScreen>
  );
}

export default ForgotPassword;
