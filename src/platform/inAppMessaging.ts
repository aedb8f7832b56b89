import { serviceSlot } from './service';

/** Firebase In-App Messaging. */
export interface InAppMessagingService {
  /** True holds every in-app message back; false lets them show again. */
  setMessagesDisplaySuppressed(suppressed: boolean): Promise<void>;
}

let suppressed = false;

export const localInAppMessaging: InAppMessagingService = {
  // The web build has no campaigns to show; it only remembers the switch.
  setMessagesDisplaySuppressed: (value) => {
    suppressed = value;
    return Promise.resolve();
  },
};

/** Whether the local stand-in currently holds messages back. */
export const isLocalDisplaySuppressed = (): boolean => suppressed;

export const inAppMessaging = serviceSlot<InAppMessagingService>(localInAppMessaging);
