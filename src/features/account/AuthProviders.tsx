/*
 * Draws the Apple and Razer sign-in buttons and hands the authorization code a provider returns to
 * the `useContinueWithProvider` actions. Loading the module first lets a waiting browser session
 * finish; after mounting, the component asks whether Apple sign-in is offered. Razer requests are
 * prepared one press ahead, and a redirect counts when its state equals the one that press sent.
 * Dropped or cancelled attempts end quietly, while a thrown sign-in error is logged and opens one
 * shared error sheet if the component is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '../../components/ui/Button';
import { AlertModal } from '../../components/ui/AlertModal';
import { Icon } from '../../components/ui/Icon';
import type { SheetHandle } from '../../components/ui/SheetModal';
import { themeStyle } from '../../components/ui/themeStyle';
import { attempt } from '../../core/attempt';
import { RAZER_SETTINGS } from '../../core/config';
import { failureMessage } from '../../core/graphql/links';
import { APPLE_CANCELED, appleAuth, type AppleFullName } from '../../platform/appleAuth';
import { authSession } from '../../platform/authSession';
import { NEW_USER_NAME } from './constants';
import { generateRazerAuthState, getRazerAuthUrl } from './razerAuth';
import { useContinueWithProvider } from './useContinueWithProvider';
import { logger } from '../../core/logger';

// A redirect that reopened the app goes to the session still waiting for it.
attempt('complete a waiting sign-in session', () => authSession.get().completeWaitingSession());

const RAZER_GREEN = '#44D62C';

interface ProviderButtonProps {
  title: string;
  icon: 'apple' | 'razer';
  background: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A sign-in provider's button: its mark from the icon font and its title, both black, on its colour. */
function ProviderButton({ title, icon, background, onPress, disabled, style }: ProviderButtonProps) {
  return (
    <Button
      title={title}
      accessibilityLabel={title}
      onPress={onPress}
      disabled={disabled}
      center
      style={[themeStyle`w-full flex-row justify-center`, { backgroundColor: background }, style]}
      textStyle={themeStyle`text-black ml-2`}
    >
      <Icon name={icon} size={28} color="black" />
    </Button>
  );
}

/** The name a new Apple account starts with: the nickname, else the given name, else the placeholder. */
export function appleDisplayName(fullName: AppleFullName | null | undefined): string {
  // `||` lets an empty nickname fall through as well as a missing one: `{ nickname: null,
  // givenName: 'Kai' }` gives `Kai`, and no name object gives the placeholder.
  return fullName?.nickname || fullName?.givenName || NEW_USER_NAME;
}

interface RazerRequest {
  state: string;
  url: string;
}

/**
 * A failure to draw the state or build the URL is logged and turned into null, which disables the
 * Razer button instead of breaking the render.
 */
function prepareRazerRequest(): RazerRequest | null {
  try {
    const state = generateRazerAuthState();
    return { state, url: getRazerAuthUrl(state) };
  } catch (error) {
    logger.error('Failed to prepare the Razer sign-in', error);
    return null;
  }
}

/** "Continue with Apple" (where Apple offers it) and "Continue with Razer", under Login and Register. */
export function AuthProviders() {
  const [{ continueWithApple, continueWithRazer }] = useContinueWithProvider();
  const [appleAvailable, setAppleAvailable] = useState(false);
  // The request the next press starts; each press draws a new state for the one after it.
  const [razerRequest, setRazerRequest] = useState<RazerRequest | null>(prepareRazerRequest);
  const alert = useRef<SheetHandle>(null);
  const mounted = useRef(false);

  useEffect(() => {
    // Set inside the effect so that a cleanup followed by a second run, as in React's Strict Mode,
    // leaves it true.
    mounted.current = true;
    appleAuth
      .get()
      .isAvailableAsync()
      .then(
        (available) => {
          if (mounted.current) setAppleAvailable(available === true);
        },
        (error: unknown) => logger.error('Failed to check if apple login is available.', error),
      );
    return () => {
      mounted.current = false;
    };
  }, []);

  const showError = () => {
    if (mounted.current) alert.current?.present();
  };

  const onApple = async () => {
    // Declared outside the `try` so the `catch` can hand it to `failureMessage`; it is still null
    // when the dialog itself failed.
    let code: string | null = null;
    try {
      // Asked inside the press itself: the web build opens its sign-in window here.
      const credential = await appleAuth.get().signInAsync();
      code = credential.authorizationCode;
      if (!code) return;
      await continueWithApple(code, appleDisplayName(credential.fullName));
    } catch (error) {
      // Cancelling is checked before the log and the sheet, and the optional access copes with a
      // thrown null.
      if ((error as { code?: unknown } | null)?.code === APPLE_CANCELED) return;
      logger.error('Failed to sign in with Apple', failureMessage(error, { code }));
      showError();
    }
  };

  const onRazer = () => {
    // This press keeps its own request while the state moves on. If it sends A and stores B, a
    // late answer is still compared with A, even after another press has sent B.
    const sent = razerRequest;
    if (!sent) return;
    setRazerRequest(prepareRazerRequest());
    let session: ReturnType<ReturnType<typeof authSession.get>['startAsync']>;
    try {
      session = authSession.get().startAsync(sent.url, RAZER_SETTINGS.redirectUri);
    } catch (error) {
      // A start that throws at once becomes a rejected promise, so both kinds of start failure
      // meet in the second handler below.
      session = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    session.then(
      async (result) => {
        // Cancelled, dismissed, failed, or a redirect that is not the answer to this request: dropped.
        if (result.type !== 'success' || result.params.state !== sent.state) return;
        const code = result.params.code;
        if (!code) return;
        // The redirect URI repeats the one the browser was started with, as OAuth requires for the
        // code exchange. This inner `try` is needed because the second `then` handler does not
        // catch errors from the first.
        try {
          await continueWithRazer(code, NEW_USER_NAME, RAZER_SETTINGS.redirectUri);
        } catch (error) {
          logger.error('Failed to sign in with Razer', failureMessage(error, { code }));
          showError();
        }
      },
      (error: unknown) => {
        logger.error('Failed to start the Razer sign-in', failureMessage(error));
        showError();
      },
    );
  };

  const AppleButton = appleAuth.get().Button;

  return (
    <View style={themeStyle`w-full`}>
      {appleAvailable && AppleButton ? (
        <AppleButton onPress={() => void onApple()} style={themeStyle`w-full mb-3`} />
      ) : null}
      {appleAvailable && !AppleButton ? (
        <ProviderButton
          title="Continue with Apple"
          icon="apple"
          background="#FFFFFF"
          onPress={() => void onApple()}
          style={themeStyle`mb-3`}
        />
      ) : null}
      <ProviderButton
        title="Continue with Razer"
        icon="razer"
        background={RAZER_GREEN}
        onPress={onRazer}
        disabled={razerRequest === null}
      />
      <AlertModal
        ref={alert}
        title="Authentication Error"
        message={'Failed to authenticate with the third party provider.\nPlease try again.'}
      />
    </View>
  );
}

export default AuthProviders;
