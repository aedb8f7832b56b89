import { createElement } from 'react';
import { View } from 'react-native';

import {
  localAdSdk,
  type AdEventHandler,
  type AdPayload,
  type AdSdkService,
  type AdUnitsService,
} from '../../src/platform/adSdk';
import { recording } from './recorder';

/** Full-screen units and the inline view with no behaviour: for fakes that only care about start-up. */
export const inertAdUnits: AdUnitsService = {
  loadInterstitial: () => undefined,
  isInterstitialReady: () => false,
  showInterstitial: () => undefined,
  loadRewardedAd: () => undefined,
  isRewardedAdReady: () => false,
  showRewardedAd: () => undefined,
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
  isTablet: () => false,
  showMediationDebugger: () => undefined,
  AdView: (props) => createElement(View, { testID: `ad-view-${props.adFormat}`, ...props }),
};

/**
 * An ad SDK under the test's control: it records every call, answers readiness from `ready`, and delivers an
 * event to the listeners registered under its name only when the test calls `emit`.
 */
export function createFakeAds(options: { tablet?: boolean } = {}) {
  const listeners = new Map<string, AdEventHandler[]>();
  const ready = { interstitial: false, rewarded: false };
  const fake = recording<AdSdkService>({
    ...localAdSdk,
    ...inertAdUnits,
    isInterstitialReady: () => ready.interstitial,
    isRewardedAdReady: () => ready.rewarded,
    addEventListener: (eventName, handler) => {
      listeners.set(eventName, [...(listeners.get(eventName) ?? []), handler]);
    },
    removeEventListener: (eventName) => {
      listeners.delete(eventName);
    },
    isTablet: () => options.tablet ?? false,
  });
  return Object.assign(fake, {
    ready,
    emit: (eventName: string, payload: AdPayload = {}) => {
      for (const handler of [...(listeners.get(eventName) ?? [])]) handler(payload);
    },
    listenerCount: (eventName: string) => listeners.get(eventName)?.length ?? 0,
    /** Load calls of one kind, as the unit ids they asked for. */
    loads: (kind: 'interstitial' | 'rewarded') =>
      fake.callsOf(kind === 'interstitial' ? 'loadInterstitial' : 'loadRewardedAd').length,
  });
}
