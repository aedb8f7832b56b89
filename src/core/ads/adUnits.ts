import { useMemo, useRef, useState, type RefObject } from 'react';
import { Platform } from 'react-native';

import { AD_EVENTS, adSdk } from '../../platform/adSdk';
import { config } from '../config';
import { logger } from '../logger';

export type AdKind = 'interstitial' | 'rewarded';

/** What the provider and its SDK listeners do with one full-screen unit; the same object for the unit's life. */
export interface AdUnitControls {
  /** Failed loads in a row since the last successful one. */
  retry: RefObject<number>;
  /** Asks the SDK for a new ad and marks the unit as not loaded meanwhile. */
  reload: () => void;
  setLoaded: (loaded: boolean) => void;
  /** Shows an ad for the placement when one is ready; answers whether one was. */
  show: (placement: string) => boolean;
}

const INTERSTITIAL_UNIT_ID =
  Platform.OS === 'ios'
    ? config.APPLOVIN_IOS_INTERSTITIAL_UNIT_ID
    : config.APPLOVIN_ANDROID_INTERSTITIAL_UNIT_ID;
const REWARDED_UNIT_ID =
  Platform.OS === 'ios' ? config.APPLOVIN_IOS_REWARDED_UNIT_ID : config.APPLOVIN_ANDROID_REWARDED_UNIT_ID;

/** Each kind's SDK calls, its events and its retry line. */
export const AD_UNITS = {
  interstitial: {
    load: () => adSdk.get().loadInterstitial(INTERSTITIAL_UNIT_ID),
    isReady: () => adSdk.get().isInterstitialReady(INTERSTITIAL_UNIT_ID),
    display: (placement: string) => adSdk.get().showInterstitial(INTERSTITIAL_UNIT_ID, placement),
    loadedEvent: AD_EVENTS.INTERSTITIAL_LOADED,
    loadFailed: AD_EVENTS.INTERSTITIAL_LOAD_FAILED,
    failedToDisplay: AD_EVENTS.INTERSTITIAL_FAILED_TO_DISPLAY,
    failureLine: 'Interstitial ad failed to load - retrying in ',
    // Only the interstitial logs its retry count when nothing was ready to show.
    logsRetries: true,
  },
  rewarded: {
    load: () => adSdk.get().loadRewardedAd(REWARDED_UNIT_ID),
    isReady: () => adSdk.get().isRewardedAdReady(REWARDED_UNIT_ID),
    display: (placement: string) => adSdk.get().showRewardedAd(REWARDED_UNIT_ID, placement),
    loadedEvent: AD_EVENTS.REWARDED_LOADED,
    loadFailed: AD_EVENTS.REWARDED_LOAD_FAILED,
    failedToDisplay: AD_EVENTS.REWARDED_FAILED_TO_DISPLAY,
    failureLine: 'Rewarded ad failed to load - retrying in ',
    logsRetries: false,
  },
} as const;

/**
 * One full-screen unit: whether an ad is loaded, and its controls. A show with nothing ready reloads the unit
 * when its last loads had failed, and starts its retry count again.
 */
export function useAdUnit(kind: AdKind): { loaded: boolean; controls: AdUnitControls } {
  const [loaded, setLoaded] = useState(false);
  const retry = useRef(0);
  const controls = useMemo<AdUnitControls>(() => {
    const unit = AD_UNITS[kind];
    const reload = () => {
      unit.load();
      setLoaded(false);
    };
    return {
      retry,
      reload,
      setLoaded,
      show: (placement) => {
        if (unit.isReady()) {
          unit.display(placement);
          return true;
        }
        if (unit.logsRetries) logger.log('retryAttemptInterstitial', retry.current);
        if (retry.current > 0) reload();
        retry.current = 0;
        return false;
      },
    };
  }, [kind]);
  return { loaded, controls };
}
