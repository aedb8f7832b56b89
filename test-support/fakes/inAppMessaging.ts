/*
 * Passes `recording` a suppression switch that resolves at once and keeps no state.
 */
import type { InAppMessagingService } from '../../src/platform/inAppMessaging';
import { recording } from './recorder';

export const createFakeInAppMessaging = () =>
  recording<InAppMessagingService>({ setMessagesDisplaySuppressed: () => Promise.resolve() });
