import { serviceSlot } from './service';

/** Firebase App Check. */
export interface AppCheckService {
  /** Activates App Check; `siteKey` is empty on phones, and token auto-refresh follows the app's configured default. */
  activate(siteKey: string): void;
}

export const localAppCheck: AppCheckService = {
  activate: () => {
    // Nothing to attest in the web build.
  },
};

export const appCheck = serviceSlot<AppCheckService>(localAppCheck);
