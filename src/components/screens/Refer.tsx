/*
 * Shows a push-notification prompt whose lower part depends on the `status` route param: DENIED
 * gives a hint and a button to the settings, NOT_DETERMINED gives the button that asks for
 * permission, and with another value or none only the skip button is left. Asking for permission
 * leads on to a session start and then closes the screen, whether or not the request succeeded.
 * Opening the settings leaves the screen up.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { i18n } from '../../core/i18n/i18n';
import { LottiePlayer } from '../ui/LottiePlayer';
import type { RootStackParamList } from '../../core/navigation/routes';
import { PushPromptAnimation } from '../../core/prompts/animations';
import { useStartSession } from '../../core/session/startSession';
import {
  NotificationAuthorizationStatus,
  notificationPermissions,
} from '../../platform/notificationPermissions';
import { useAppWindowDimensions } from '../ui/layout';
import { Button } from '../ui/Button';
import { FullScreenContainer } from '../ui/FullScreenContainer';
import { themeStyle } from '../ui/themeStyle';
import { H3, P2, P4 } from '../ui/Typography';
import { logger } from '../../core/logger';

export type ReferProps = NativeStackScreenProps<RootStackParamList, 'EnablePush'>;

/** The push-permission screen: asks the system for permission, or points to the settings once it was denied. */
export function Refer({ navigation, route }: ReferProps) {
  const { t } = useTranslation(undefined, { i18n });
  const [startSession] = useStartSession();
  const { width } = useAppWindowDimensions();
  const status = route.params?.status;

  // Shared by the skip button and the end of the prompt. With no screen beneath there is nothing
  // to go back to, and the call then does nothing.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const enable = async () => {
    try {
      // Awaited so that the session starts after the request has settled. A rejection is only
      // logged, and the steps below still run.
      await notificationPermissions.get().request();
    } catch (error) {
      logger.error('Failed to prompt permissions', error);
    }
    // The push tokens that came with the permission reach the server with a new session.
    startSession().catch((error: unknown) =>
      logger.error('Failed to start session after push prompt.', error),
    );
    // startSession is not awaited, so the screen closes without waiting for it. That is also why
    // it has a catch of its own: the try above has already ended.
    close();
  };

  const openSettings = () => {
    // When the settings can't be opened the screen simply stays as it is.
    notificationPermissions
      .get()
      .openSettings()
      .catch((error: unknown) => logger.warn('Failed to open the notification settings', error));
  };

  // The animation is a square of 80% of the window width: 400 wide gives 320 by 320. The maxHeight
  // below limits it where the space left between text and buttons is lower.
  const side = width * 0.8;

  return (
    <FullScreenContainer>
      <View style={themeStyle`flex-1 px-7`}>
        <Button outline shadow={false} title={t('skip')} onPress={close} style={themeStyle`self-end mb-9`} />
        <View style={themeStyle`flex-1 justify-between`}>
          <View>
            <H3>{t('pushNotifications')}</H3>
            <P2 style={themeStyle`text-med`}>{t('enablePushNotificationsToGetNotified')}</P2>
          </View>
          <View style={themeStyle`flex-1 items-center justify-center`}>
            <LottiePlayer
              testID="push-prompt-animation"
              source={PushPromptAnimation}
              style={{ width: side, height: side, maxHeight: '100%' }}
            />
          </View>
          {status === NotificationAuthorizationStatus.DENIED ? (
            <View>
              <P4 style={themeStyle`text-low text-center mb-7`}>
                {t('itLooksLikeYouHaveDisabledPushNotifications')}
              </P4>
              <Button outline title={t('openSettings')} onPress={openSettings} />
            </View>
          ) : status === NotificationAuthorizationStatus.NOT_DETERMINED ? (
            <Button size="large" title={t('enablePushNotifications')} onPress={() => void enable()} />
          ) : null}
        </View>
      </View>
    </FullScreenContainer>
  );
}

export default Refer;
