import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';

import { AD_EVENTS, adSdk, type AdPayload } from '../../platform/adSdk';
import { logEvent, logFirebaseEvent } from '../analytics/analytics';
import { config } from '../config';
import { logger } from '../logger';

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

const INTERSTITIAL_UNIT_ID =
  Platform.OS === 'ios'
    ? config.APPLOVIN_IOS_INTERSTITIAL_UNIT_ID
    : config.APPLOVIN_ANDROID_INTERSTITIAL_UNIT_ID;
const REWARDED_UNIT_ID =
  Platform.OS === 'ios' ? config.APPLOVIN_IOS_REWARDED_UNIT_ID : config.APPLOVIN_ANDROID_REWARDED_UNIT_ID;

/** Failed loads in a row that are retried; the next one gives up. */
const MAX_RETRIES = 3;

function field(payload: AdPayload, name: string): unknown {
  return typeof payload === 'object' && payload !== null ? payload[name] : undefined;
}

/** A payload value as an analytics property: texts, numbers and flags pass, anything else reads as empty. */
function property(value: unknown): string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : '';
}

/** Logs a banner's or medium rectangle's paid impression to Firebase Analytics. */
export function logRevenue(payload: AdPayload): void {
  logFirebaseEvent('ad_impression', {
    ad_platform: 'AppLovin',
    ad_source: property(field(payload, 'networkName')),
    ad_format: property(field(payload, 'format')),
    ad_unit_name: property(field(payload, 'adUnitIdentifier')),
    currency: 'USD',
    value: property(field(payload, 'revenue')),
  });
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
  const [interstitialAdLoaded, setInterstitialAdLoaded] = useState(false);
  const [rewardedAdLoaded, setRewardedAdLoaded] = useState(false);
  const retryAttemptInterstitial = useRef(0);
  const retryAttemptRewarded = useRef(0);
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

  const reloadInterstitial = useCallback(() => {
    adSdk.get().loadInterstitial(INTERSTITIAL_UNIT_ID);
    setInterstitialAdLoaded(false);
  }, []);

  const reloadRewarded = useCallback(() => {
    adSdk.get().loadRewardedAd(REWARDED_UNIT_ID);
    setRewardedAdLoaded(false);
  }, []);

  const subscribe = useCallback((listener: AdEventListener) => {
    listeners.current = [...listeners.current, listener];
  }, []);

  const unsubscribe = useCallback((listener: AdEventListener) => {
    const at = listeners.current.indexOf(listener);
    if (at >= 0) listeners.current = [...listeners.current.slice(0, at), ...listeners.current.slice(at + 1)];
  }, []);

  const showInterstitialAd = useCallback(
    (placement: string) => {
      if (adSdk.get().isInterstitialReady(INTERSTITIAL_UNIT_ID)) {
        adSdk.get().showInterstitial(INTERSTITIAL_UNIT_ID, placement);
        return true;
      }
      logger.log('retryAttemptInterstitial', retryAttemptInterstitial.current);
      if (retryAttemptInterstitial.current > 0) reloadInterstitial();
      retryAttemptInterstitial.current = 0;
      return false;
    },
    [reloadInterstitial],
  );

  const showRewardedAd = useCallback(
    (placement: string) => {
      if (adSdk.get().isRewardedAdReady(REWARDED_UNIT_ID)) {
        adSdk.get().showRewardedAd(REWARDED_UNIT_ID, placement);
        return true;
      }
      if (retryAttemptRewarded.current > 0) reloadRewarded();
      retryAttemptRewarded.current = 0;
      return false;
    },
    [reloadRewarded],
  );

  useEffect(() => {
    const sdk = adSdk.get();
    const E = AD_EVENTS;
    // Retries still waiting when the provider goes away must not reload a unit after it.
    const retryTimers = new Set<ReturnType<typeof setTimeout>>();
    const kinds = {
      interstitial: {
        retry: retryAttemptInterstitial,
        reload: reloadInterstitial,
        setLoaded: setInterstitialAdLoaded,
        failedToDisplay: E.INTERSTITIAL_FAILED_TO_DISPLAY,
        loadFailed: E.INTERSTITIAL_LOAD_FAILED,
        failureLine: 'Interstitial ad failed to load - retrying in ',
      },
      rewarded: {
        retry: retryAttemptRewarded,
        reload: reloadRewarded,
        setLoaded: setRewardedAdLoaded,
        failedToDisplay: E.REWARDED_FAILED_TO_DISPLAY,
        loadFailed: E.REWARDED_LOAD_FAILED,
        failureLine: 'Rewarded ad failed to load - retrying in ',
      },
    };
    type Kind = keyof typeof kinds;

    const loaded = (kind: Kind) => (payload: AdPayload) => {
      kinds[kind].retry.current = 0;
      kinds[kind].setLoaded(true);
      broadcastAdEvent(kind === 'interstitial' ? E.INTERSTITIAL_LOADED : E.REWARDED_LOADED, payload);
    };

    const loadFailed = (kind: Kind) => (payload: AdPayload) => {
      const unit = kinds[kind];
      unit.retry.current += 1;
      const attempt = unit.retry.current;
      const delay = 2 ** Math.min(6, attempt);
      logger.debug(unit.failureLine + delay + 's');
      logEvent('requested_ad', { ad_available: false, ad_type: kind });
      if (attempt <= MAX_RETRIES) {
        const timer = setTimeout(() => {
          retryTimers.delete(timer);
          unit.reload();
        }, delay * 1000);
        retryTimers.add(timer);
      } else {
        broadcastAdEvent(unit.failedToDisplay, payload);
        unit.setLoaded(true);
      }
      broadcastAdEvent(unit.loadFailed, payload);
    };

    const handlers: Record<string, (payload: AdPayload) => void> = {
      [E.INTERSTITIAL_LOADED]: loaded('interstitial'),
      [E.REWARDED_LOADED]: loaded('rewarded'),
      [E.INTERSTITIAL_LOAD_FAILED]: loadFailed('interstitial'),
      [E.REWARDED_LOAD_FAILED]: loadFailed('rewarded'),
      [E.INTERSTITIAL_CLICKED]: (payload) => {
        logEvent('tapped_ad', { ad_type: 'interstitial', source: 'network' });
        broadcastAdEvent(E.INTERSTITIAL_CLICKED, payload);
      },
      [E.REWARDED_CLICKED]: (payload) => {
        logEvent('tapped_ad', { ad_type: 'rewarded', source: 'network' });
        broadcastAdEvent(E.REWARDED_CLICKED, payload);
      },
      [E.INTERSTITIAL_DISPLAYED]: (payload) => {
        logEvent('requested_ad', { ad_available: true, ad_type: 'interstitial' });
        broadcastAdEvent(E.INTERSTITIAL_DISPLAYED, payload);
      },
      [E.REWARDED_DISPLAYED]: (payload) => {
        logEvent('requested_ad', { ad_available: true, ad_type: 'rewarded' });
        broadcastAdEvent(E.REWARDED_DISPLAYED, payload);
      },
      [E.INTERSTITIAL_FAILED_TO_DISPLAY]: (payload) => {
        logEvent('requested_ad', { ad_available: false, ad_type: 'interstitial' });
        reloadInterstitial();
        broadcastAdEvent(E.INTERSTITIAL_FAILED_TO_DISPLAY, payload);
      },
      [E.REWARDED_FAILED_TO_DISPLAY]: (payload) => {
        logEvent('requested_ad', { ad_available: false, ad_type: 'rewarded' });
        reloadRewarded();
        broadcastAdEvent(E.REWARDED_FAILED_TO_DISPLAY, payload);
      },
      // The interstitial reloads before it tells subscribers, the rewarded unit after.
      [E.INTERSTITIAL_HIDDEN]: (payload) => {
        logEvent('watched_ad', { ad_type: 'interstitial', source: 'network' });
        reloadInterstitial();
        broadcastAdEvent(E.INTERSTITIAL_HIDDEN, payload);
      },
      [E.REWARDED_HIDDEN]: (payload) => {
        logEvent('watched_ad', { ad_type: 'rewarded', source: 'network' });
        broadcastAdEvent(E.REWARDED_HIDDEN, payload);
        reloadRewarded();
      },
      [E.REWARDED_RECEIVED_REWARD]: (payload) => broadcastAdEvent(E.REWARDED_RECEIVED_REWARD, payload),
    };

    const failedDisplay = new Set<string>([E.INTERSTITIAL_FAILED_TO_DISPLAY, E.REWARDED_FAILED_TO_DISPLAY]);
    for (const [eventName, handle] of Object.entries(handlers)) {
      sdk.addEventListener(eventName, (payload) => {
        logger.debug(failedDisplay.has(eventName) ? 'Failed to display' : eventName);
        handle(payload);
      });
    }
    const revenueEvents = [E.MREC_REVENUE_PAID, E.BANNER_REVENUE_PAID];
    for (const eventName of revenueEvents) sdk.addEventListener(eventName, logRevenue);

    return () => {
      for (const eventName of [...Object.keys(handlers), ...revenueEvents])
        sdk.removeEventListener(eventName);
      for (const timer of retryTimers) clearTimeout(timer);
      retryTimers.clear();
    };
  }, [broadcastAdEvent, reloadInterstitial, reloadRewarded]);

  // Nothing else loads a unit before its first use, so each one loads once as soon as the SDK can.
  const firstLoadDone = useRef(false);
  useEffect(() => {
    if (!ready || firstLoadDone.current) return;
    firstLoadDone.current = true;
    reloadInterstitial();
    reloadRewarded();
  }, [ready, reloadInterstitial, reloadRewarded]);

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

/** Called once per shown placement: true when the ad was closed, false when it failed to display. */
export type RewardCallback = (payload: AdPayload, success: boolean) => void;

/**
 * Rewarded ads for one screen. `showRewardedAd` answers whether an ad was ready; only a shown ad leaves its
 * placement waiting for the ad's outcome.
 */
export function useRewardedAds(onReward: RewardCallback): {
  showRewardedAd: (placement: string) => boolean;
  adLoaded: boolean;
} {
  const { subscribe, unsubscribe, showRewardedAd: show, rewardedAdLoaded } = useAppLovin();
  const experiments = useExperiments();
  const latestOnReward = useRef(onReward);
  const pendingPlacements = useRef<string[]>([]);

  useEffect(() => {
    latestOnReward.current = onReward;
  });

  // One listener of this screen's own, subscribed again after every drawing.
  useEffect(() => {
    const listener: AdEventListener = (eventName, payload) => {
      const success =
        eventName === AD_EVENTS.REWARDED_HIDDEN
          ? true
          : eventName === AD_EVENTS.REWARDED_FAILED_TO_DISPLAY
            ? false
            : undefined;
      if (success === undefined) return;
      const pending = pendingPlacements.current;
      const placement = field(payload, 'placement');
      // With one ad outstanding, the event is its outcome whatever placement the payload names.
      const at = pending.length === 1 ? 0 : typeof placement === 'string' ? pending.indexOf(placement) : -1;
      if (at < 0) return;
      pending.splice(at, 1);
      latestOnReward.current(payload, success);
    };
    subscribe(listener);
    return () => unsubscribe(listener);
  });

  const showRewardedAd = useCallback(
    (placement: string) => {
      if (experiments['EXP-0001']) {
        latestOnReward.current({ placement }, true);
        return true;
      }
      pendingPlacements.current.push(placement);
      const shown = show(placement);
      if (!shown) {
        const at = pendingPlacements.current.lastIndexOf(placement);
        if (at >= 0) pendingPlacements.current.splice(at, 1);
      }
      return shown;
    },
    [experiments, show],
  );

  return { showRewardedAd, adLoaded: rewardedAdLoaded };
}
