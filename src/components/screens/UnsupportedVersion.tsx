/*
 * Shows a full-page notice with the installed version, a support mail link and, on iOS and
 * Android, a button that opens the store. The platform decides both the button's label and the
 * page it opens, through two small functions that have to agree. The content starts transparent
 * and fades in once it has first been laid out.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Linking, Platform, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button } from '../ui/Button';
import { Logo } from '../ui/Logo';
import { OnboardingScreenContainer } from '../ui/OnboardingScreenContainer';
import { themeStyle } from '../ui/themeStyle';
import { H2, P3 } from '../ui/Typography';
import { logScreen } from '../../core/analytics/analytics';
import { useDocumentTitle } from '../../core/navigation/documentTitle';
import { config } from '../../core/config';
import i18n from '../../core/i18n/i18n';
import { SupportTicketMail } from '../../core/supportMail';
import { deviceInfo } from '../../platform/deviceInfo';
import { logger } from '../../core/logger';

/**
 * Gives a translation key, not a label. It has to cover the same platforms as storePage: a key
 * without a page would show a button that does nothing when pressed.
 */
function storeButtonKey(): string | undefined {
  if (Platform.OS === 'ios') return 'visitAppstore';
  if (Platform.OS === 'android') return 'visitPlaystore';
  return undefined;
}

function storePage(): string | undefined {
  if (Platform.OS === 'ios') return config.APP_STORE_URL;
  if (Platform.OS === 'android') return config.PLAY_STORE_URL;
  return undefined;
}

function openStorePage(): void {
  const page = storePage();
  // Covers platforms without a store as well as an empty configured address.
  if (!page) return;
  // openURL rejects when the address cannot be opened. The failure is only logged, and the notice
  // stays on screen.
  Linking.openURL(page).catch((error: unknown) => {
    logger.warn('Failed to open the store page', error);
  });
}

/** Stands in for the whole app while the server no longer accepts this version. */
export function UnsupportedVersion() {
  // The i18n instance is passed explicitly, so the translations do not depend on a provider higher
  // up in the tree.
  const { t } = useTranslation(undefined, { i18n });
  // The initializer function makes the animated value once and state keeps it, so a new render
  // does not send the opacity back to 0.
  const [opacity] = useState(() => new Animated.Value(0));
  const fadeStarted = useRef(false);

  // The empty dependency list logs the screen once per mount, not on each render.
  useEffect(() => {
    logScreen('Version Unsupported');
  }, []);
  useDocumentTitle(t('unsupportedVersion'));

  // onLayout can fire again, for instance when the window changes size; the ref lets only the
  // first call start the fade. Until that call the content is invisible.
  const startFade = () => {
    if (fadeStarted.current) return;
    fadeStarted.current = true;
    // The native driver is left out on the web, where there is no native side to run the
    // animation.
    Animated.timing(opacity, {
      toValue: 1,
      duration: 600,
      easing: Easing.ease,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  const buttonKey = storeButtonKey();
  const version = deviceInfo.get().getVersion();

  // The gate stands outside the navigator, whose screens paint the dark page; it paints its own.
  return (
    <View style={themeStyle`flex-1 bg-base-black`}>
      <OnboardingScreenContainer>
        <Animated.View
          testID="unsupported-version-screen"
          onLayout={startFade}
          style={[themeStyle`flex-1 justify-center items-center`, { opacity }]}
        >
          <Logo />
          <H2 accessibilityRole="header" style={themeStyle`text-center`}>
            {t('unsupportedVersion')}
          </H2>
          <H2 style={themeStyle`text-center`}>{version}</H2>
          <P3 style={themeStyle`text-med text-center`}>
            {'Please update your app to the latest version!\n\nIf you need any assistance please email '}
            <P3
              style={themeStyle`underline`}
              accessibilityRole="link"
              onPress={() => void SupportTicketMail.compose('unsupportedVersion')}
            >
              {config.SUPPORT_EMAIL}
            </P3>
          </P3>
        </Animated.View>
        {/* Where there is no store to visit (the web) a nameless button would do nothing: there is none. */}
        {buttonKey ? (
          <View>
            <Button title={t(buttonKey)} onPress={openStorePage} />
          </View>
        ) : null}
      </OnboardingScreenContainer>
    </View>
  );
}

export default UnsupportedVersion;
