import { createContext, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

import type { AdPayload } from '../../platform/adSdk';
import { logger } from '../logger';
import { useAdUnit } from './adUnits';
import { useAdSdkEvents } from './useAdSdkEvents';

/** Receives every ad event the provider passes on: the SDK's event name and its payload. */
export type AdEventListener = (eventName: string, payload: AdPayload) => void;

export interface AppLovinContextValue {
  subscribe: (listener: AdEventListener) => void;
  unsubscribe: (listener: AdEventListener) => void;
  /** Shows an ad for the placement when one is ready; answers whether one was. */
  showInterstitialAd: (placement: string) => boolean;
  showRewardedAd: (placement: string) => boolean;
  interstitialAdLoaded: boolean;
  rewardedAdLoaded: boolean;
}

export const AppLovinContext = createContext<AppLovinContextValue>({
  subscribe: () => undefined,
  unsubscribe: () => undefined,
  showInterstitialAd: () => false,
  showRewardedAd: () => false,
  interstitialAdLoaded: false,
  rewardedAdLoaded: false,
});

/** The placements a rewarded ad can be shown for. */
export const RewardType = {
  REFERRAL: 'REFERRAL',
  AD: 'AD',
  MATCH: 'MATCH',
  LEAGUE: 'LEAGUE',
  DAILYQUEST: 'DAILY_QUEST',
  GIVEAWAY: 'GIVEAWAY',
  SOCIALMEDIA: 'SOCIALMEDIA',
} as const;
export type RewardType = (typeof RewardType)[keyof typeof RewardType];

const EXPERIMENTS = Object.freeze({ 'EXP-0001': false });

/** The experiment flags of this build. "EXP-0001" grants rewards without showing an ad. */
export function useExperiments(): Readonly<Record<'EXP-0001', boolean>> {
  return EXPERIMENTS;
}

export interface AppLovinProviderProps {
  /**
   * Whether the ad SDK has finished initialising. Each unit loads for the first time once this turns true;
   * the SDK's listeners are registered from mount on.
   */
  ready: boolean;
  children?: ReactNode;
}

/** Owns the interstitial and rewarded units for the app's life and passes every ad event on to subscribers. */
export function AppLovinProvider({ ready, children }: AppLovinProviderProps) {
  const interstitial = useAdUnit('interstitial');
  const rewarded = useAdUnit('rewarded');
  const listeners = useRef<AdEventListener[]>([]);

  const broadcastAdEvent = useCallback((eventName: string, payload: AdPayload) => {
    for (const listener of [...listeners.current]) {
      try {
        listener(eventName, payload);
      } catch (error) {
        logger.error('Failed to handle ad event ' + eventName, error);
      }
    }
  }, []);

  const subscribe = useCallback((listener: AdEventListener) => {
    listeners.current = [...listeners.current, listener];
  }, []);

  const unsubscribe = useCallback((listener: AdEventListener) => {
    const at = listeners.current.indexOf(listener);
    if (at >= 0) listeners.current = [...listeners.current.slice(0, at), ...listeners.current.slice(at + 1)];
  }, []);

  useAdSdkEvents({ interstitial: interstitial.controls, rewarded: rewarded.controls }, broadcastAdEvent);

  // Nothing else loads a unit before its first use, so each one loads once as soon as the SDK can.
  const firstLoadDone = useRef(false);
  const reloadInterstitial = interstitial.controls.reload;
  const reloadRewarded = rewarded.controls.reload;
  useEffect(() => {
    if (!ready || firstLoadDone.current) return;
    firstLoadDone.current = true;
    reloadInterstitial();
    reloadRewarded();
  }, [ready, reloadInterstitial, reloadRewarded]);

  const showInterstitialAd = interstitial.controls.show;
  const showRewardedAd = rewarded.controls.show;
  const interstitialAdLoaded = interstitial.loaded;
  const rewardedAdLoaded = rewarded.loaded;
  const value = useMemo<AppLovinContextValue>(
    () => ({
      subscribe,
      unsubscribe,
      showInterstitialAd,
      showRewardedAd,
      interstitialAdLoaded,
      rewardedAdLoaded,
    }),
    [subscribe, unsubscribe, showInterstitialAd, showRewardedAd, interstitialAdLoaded, rewardedAdLoaded],
  );

  return <AppLovinContext.Provider value={value}>{children}</AppLovinContext.Provider>;
}

/** The ad context of the nearest provider; outside one, showing does nothing and nothing is loaded. */
export function useAppLovin(): AppLovinContextValue {
  return useContext(AppLovinContext);
}
