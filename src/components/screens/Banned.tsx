/*
 * Renders a fixed notice that tells the user the account is banned. Its two inline links leave the
 * app's own screens: one opens the address from config.TOS_URL through openBrowser, the other
 * starts a support mail of the kind "banned". The screen takes no props and keeps no state, so
 * everything variable in it comes from the config.
 */
import { useEffect } from 'react';
import { Image, View } from 'react-native';

import { FullScreenContainer } from '../ui/FullScreenContainer';
import { openBrowser } from '../ui/openBrowser';
import { themeStyle } from '../ui/themeStyle';
import { H2, P3 } from '../ui/Typography';
import { logScreen } from '../../core/analytics/analytics';
import { config } from '../../core/config';
import { useDocumentTitle } from '../../core/navigation/documentTitle';
import { SupportTicketMail } from '../../core/supportMail';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves image assets
const bannedPicture = require('../../../assets/images/user_banned.png') as number;

/** Stands in for the whole app once the account is banned; the only ways out are the terms and a mail. */
export function Banned() {
  useEffect(() => {
    logScreen('Ban Screen');
  });
  useDocumentTitle('Account Banned');

  // The links are text nested in the paragraph, so they flow with the sentence. The line breaks
  // stand inside string expressions because JSX would fold plain ones in the markup into spaces.
  return (
    <FullScreenContainer>
      <View testID="banned-screen" style={themeStyle`flex-1 justify-center items-center`}>
        <Image source={bannedPicture} resizeMode="contain" style={themeStyle`self-center`} />
        <H2 accessibilityRole="header" style={themeStyle`text-center`}>
          Account Banned
        </H2>
        <P3 style={themeStyle`text-med text-center`}>
          {'Your account has been in violation of the\n'}
          <P3
            semibold
            style={themeStyle`text-primary`}
            accessibilityRole="link"
            onPress={() => openBrowser(config.TOS_URL)}
          >
            Terms of Service
          </P3>
          {'\n\nIf you need any assistance please email\n'}
          <P3
            style={themeStyle`underline`}
            accessibilityRole="link"
            onPress={() => void SupportTicketMail.compose('banned')}
          >
            {config.SUPPORT_EMAIL}
          </P3>
        </P3>
      </View>
    </FullScreenContainer>
  );
}

export default Banned;
