import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList } from '../navigation/routes';
import { isReadyForAppFeedbackPrompt } from '../session/sessionStore';
import { logger } from '../logger';

/**
 * The feedback prompt: call it once a post has been created. It opens the feedback screen when the store can
 * take a review and the last prompt's wait is over, and otherwise does nothing.
 */
export function usePromptAppFeedback(): () => void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useCallback(() => {
    isReadyForAppFeedbackPrompt()
      .then((ready) => {
        if (ready) navigation.navigate('AppFeedback');
      })
      .catch((error: unknown) => logger.error('Failed to prompt for app feedback', error));
  }, [navigation]);
}
