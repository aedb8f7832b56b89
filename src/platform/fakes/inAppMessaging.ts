/*
 * Gives tests a recorded messaging service where suppressing messages resolves without effect.
 */
import type { InAppMessagingService } from '../inAppMessaging';
import { recording } from './recorder';

export const createFakeInAppMessaging = () =>
  recording<InAppMessagingService>({ setMessagesDisplaySuppressed: () => Promise.resolve() });
