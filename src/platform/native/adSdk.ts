/*
 * Puts AppLovin MAX behind the app's ad service. Two tables steer the events: one says where to
 * listen, the other what an event means for a unit's readiness. The first initialize or
 * addEventListener call attaches the listeners; from then on an event first updates the ready set
 * and then reaches the handlers stored under its name. Loading and showing go straight to the
 * library, while readiness is answered from the set, so it is as current as the last event
 * received.
 */
import { createElement } from 'react';
import AppLovinMAX, {
  AdFormat,
  AdView as MaxAdView,
  BannerAd,
  InterstitialAd,
  MRecAd,
  RewardedAd,
} from 'react-native-applovin-max';

import {
  AD_EVENTS,
  type AdEventHandler,
  type AdPayload,
  type AdSdkService,
  type AdViewProps,
} from '../adSdk';
import { nativeDeviceInfo } from './deviceInfo';
import { logger } from '../../core/logger';

type Register = (listener: (payload: AdPayload) => void) => void;

/** Which of the SDK's listener slots feeds each event name of the app. */
const REGISTRATIONS: Record<string, Register> = {
  // Entries are functions, so loading this module attaches nothing, and a slot that throws does so
  // inside the try of registerAll.
  [AD_EVENTS.INTERSTITIAL_LOADED]: (l) => InterstitialAd.addAdLoadedEventListener(l),
  [AD_EVENTS.INTERSTITIAL_LOAD_FAILED]: (l) => InterstitialAd.addAdLoadFailedEventListener(l),
  [AD_EVENTS.INTERSTITIAL_CLICKED]: (l) => InterstitialAd.addAdClickedEventListener(l),
  [AD_EVENTS.INTERSTITIAL_DISPLAYED]: (l) => InterstitialAd.addAdDisplayedEventListener(l),
  [AD_EVENTS.INTERSTITIAL_FAILED_TO_DISPLAY]: (l) => InterstitialAd.addAdFailedToDisplayEventListener(l),
  [AD_EVENTS.INTERSTITIAL_HIDDEN]: (l) => InterstitialAd.addAdHiddenEventListener(l),
  [AD_EVENTS.REWARDED_LOADED]: (l) => RewardedAd.addAdLoadedEventListener(l),
  [AD_EVENTS.REWARDED_LOAD_FAILED]: (l) => RewardedAd.addAdLoadFailedEventListener(l),
  [AD_EVENTS.REWARDED_CLICKED]: (l) => RewardedAd.addAdClickedEventListener(l),
  [AD_EVENTS.REWARDED_DISPLAYED]: (l) => RewardedAd.addAdDisplayedEventListener(l),
  [AD_EVENTS.REWARDED_FAILED_TO_DISPLAY]: (l) => RewardedAd.addAdFailedToDisplayEventListener(l),
  [AD_EVENTS.REWARDED_HIDDEN]: (l) => RewardedAd.addAdHiddenEventListener(l),
  [AD_EVENTS.REWARDED_RECEIVED_REWARD]: (l) => RewardedAd.addAdReceivedRewardEventListener(l),
  [AD_EVENTS.MREC_REVENUE_PAID]: (l) => MRecAd.addAdRevenuePaidListener(l),
  [AD_EVENTS.BANNER_REVENUE_PAID]: (l) => BannerAd.addAdRevenuePaidListener(l),
};

/** Events after which a full-screen unit has (true) or no longer has (false) an ad to show. */
const READINESS: Record<string, boolean> = {
  [AD_EVENTS.INTERSTITIAL_LOADED]: true,
  [AD_EVENTS.INTERSTITIAL_LOAD_FAILED]: false,
  [AD_EVENTS.INTERSTITIAL_DISPLAYED]: false,
  [AD_EVENTS.INTERSTITIAL_FAILED_TO_DISPLAY]: false,
  [AD_EVENTS.REWARDED_LOADED]: true,
  [AD_EVENTS.REWARDED_LOAD_FAILED]: false,
  [AD_EVENTS.REWARDED_DISPLAYED]: false,
  [AD_EVENTS.REWARDED_FAILED_TO_DISPLAY]: false,
};

/**
 * Every format other than 'MREC' is shown as a banner.
 */
function NativeAdView(props: AdViewProps) {
  return createElement(MaxAdView, {
    adUnitId: props.adUnitId,
    adFormat: props.adFormat === 'MREC' ? AdFormat.MREC : AdFormat.BANNER,
    autoRefresh: props.autoRefresh,
    style: props.style,
  });
}

/**
 * AppLovin MAX. The SDK keeps one listener per event, so the adapter registers each once and fans the events
 * out to the app's handlers; it also follows which units hold a loaded ad, so readiness answers at once.
 */
export function createNativeAdSdk(): AdSdkService {
  const handlers = new Map<string, AdEventHandler[]>();
  // Interstitial and rewarded units share this set and differ only by their unit id.
  const ready = new Set<string>();
  let registered = false;

  const registerAll = () => {
    if (registered) return;
    // Set before the loop, so later calls skip it even when a slot failed; a failed slot is not
    // tried again.
    registered = true;
    for (const [eventName, register] of Object.entries(REGISTRATIONS)) {
      // The try sits inside the loop so that one failing slot does not keep the remaining events
      // from being attached.
      try {
        register((payload) => {
          const unit = typeof payload?.adUnitId === 'string' ? payload.adUnitId : undefined;
          // Undefined differs from false here: clicks, hidden ads, rewards and revenue have no
          // entry and leave the set untouched.
          const readiness = READINESS[eventName];
          if (unit !== undefined && readiness !== undefined) {
            if (readiness) ready.add(unit);
            else ready.delete(unit);
          }
          // Runs after the set is updated, so a handler for a loaded interstitial that asks
          // isInterstitialReady gets true. Looping over a copy means a handler added or removed
          // during the event changes nothing until the next one.
          for (const handler of [...(handlers.get(eventName) ?? [])]) handler(payload);
        });
      } catch (error) {
        logger.warn(`Failed to listen for ${eventName}`, error);
      }
    }
  };

  return {
    setConsentFlowEnabled: (enabled) => AppLovinMAX.setTermsAndPrivacyPolicyFlowEnabled(enabled),
    setPrivacyPolicyUrl: (url) => AppLovinMAX.setPrivacyPolicyUrl(url),
    initialize: (sdkKey, onComplete) => {
      // Listeners go in before the SDK starts, so events sent during the start are not missed.
      registerAll();
      // The app waits for this answer before it draws: a failed start still lets it go on, without ads.
      AppLovinMAX.initialize(sdkKey).then(
        () => onComplete(),
        (error: unknown) => {
          logger.warn('Failed to initialise the ad SDK', error);
          // As the second argument of `then`, this callback does not see an error thrown by
          // onComplete after a good start, so onComplete is not called twice.
          onComplete();
        },
      );
    },
    setUserId: (userId) => AppLovinMAX.setUserId(userId),
    loadInterstitial: (adUnitId) => InterstitialAd.loadAd(adUnitId),
    isInterstitialReady: (adUnitId) => ready.has(adUnitId),
    showInterstitial: (adUnitId, placement) => InterstitialAd.showAd(adUnitId, placement),
    loadRewardedAd: (adUnitId) => RewardedAd.loadAd(adUnitId),
    isRewardedAdReady: (adUnitId) => ready.has(adUnitId),
    showRewardedAd: (adUnitId, placement) => RewardedAd.showAd(adUnitId, placement),
    addEventListener: (eventName, handler) => {
      registerAll();
      // Handlers run in the order they were added, and one added twice runs twice.
      handlers.set(eventName, [...(handlers.get(eventName) ?? []), handler]);
    },
    removeEventListener: (eventName) => {
      // Drops all handlers of the event at once. The SDK listener stays attached and keeps the
      // ready set current.
      handlers.delete(eventName);
    },
    isTablet: () => nativeDeviceInfo.isTablet(),
    showMediationDebugger: () => AppLovinMAX.showMediationDebugger(),
    AdView: NativeAdView,
  };
}
