import { serviceSlot } from './service';

/** AppLovin MAX: start-up and consent. */
export interface AdSdkService {
  /** Turns the SDK's consent flow on or off; must happen before `initialize`. */
  setConsentFlowEnabled(enabled: boolean): void;
  setPrivacyPolicyUrl(url: string): void;
  /** Initialises the SDK; `onComplete` runs once the SDK reports it is ready. */
  initialize(sdkKey: string, onComplete: () => void): void;
}

export const localAdSdk: AdSdkService = {
  setConsentFlowEnabled: () => undefined,
  setPrivacyPolicyUrl: () => undefined,
  // The local SDK has nothing to fetch, so it is ready at once.
  initialize: (_sdkKey, onComplete) => onComplete(),
};

export const adSdk = serviceSlot<AdSdkService>(localAdSdk);
