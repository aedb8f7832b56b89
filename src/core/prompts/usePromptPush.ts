import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import {
  NotificationAuthorizationStatus,
  notificationPermissions,
} from '../../platform/notificationPermissions';
import type { RootStackParamList } from '../navigation/routes';
import { isReadyForPushPrompt, setLastPromptedPush } from '../session/sessionStore';
import { logger } from '../logger';

const PROMPTED_STATUSES: ReadonlySet<unknown> = new Set([
  NotificationAuthorizationStatus.NOT_DETERMINED,
  NotificationAuthorizationStatus.DENIED,
]);

async function promptPush(navigate: (status: NotificationAuthorizationStatus) => void): Promise<void> {
  if (Platform.OS !== 'ios') return;
  let status: NotificationAuthorizationStatus;
  try {
    status = await notificationPermissions.get().getStatus();
  } catch (error) {
    logger.error('Failed to read notification permissions', error);
    return;
  }
  if (!(await isReadyForPushPrompt())) return;
  if (!PROMPTED_STATUSES.has(status)) return;
  // Stored before the screen opens, so skipping it or closing the app still counts as a prompt.
  setLastPromptedPush().catch((error: unknown) =>
    logger.error('Failed to store the push prompt time', error),
  );
  navigate(status);
}

/**
 * The push-permission prompt (iOS only): opens "EnablePush" at most once in 7 days while notifications are not
 * allowed. The returned function stays the same for the caller's life; with `onFocus` it also runs each time
 * the caller's screen gains focus.
 */
export function usePromptPush(onFocus = true): () => void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const latestNavigation = useRef(navigation);
  useEffect(() => {
    latestNavigation.current = navigation;
  }, [navigation]);

  const prompt = useCallback(() => {
    promptPush((status) => latestNavigation.current.navigate('EnablePush', { status })).catch(
      (error: unknown) => logger.error('Failed to prompt for push notifications', error),
    );
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (onFocus) prompt();
    }, [onFocus, prompt]),
  );

  return prompt;
}
