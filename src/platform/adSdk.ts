import { createElement, type ComponentType } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { deviceInfo } from './deviceInfo';
import { serviceSlot } from './service';
import { logger } from '../core/logger';

/** The SDK's event names, as its listeners are registered. */
export const AD_EVENTS = {
  INTERSTITIAL_LOADED: 'OnInterstitialLoadedEvent',
  INTERSTITIAL_LOAD_FAILED: 'OnInterstitialLoadFailedEvent',
  INTERSTITIAL_CLICKED: 'OnInterstitialClickedEvent',
  INTERSTITIAL_DISPLAYED: 'OnInterstitialDisplayedEvent',
  INTERSTITIAL_FAILED_TO_DISPLAY: 'OnInterstitialAdFailedToDisplayEvent',
  INTERSTITIAL_HIDDEN: 'OnInterstitialHiddenEvent',
  REWARDED_LOADED: 'OnRewardedAdLoadedEvent',
  REWARDED_LOAD_FAILED: 'OnRewardedAdLoadFailedEvent',
  REWARDED_CLICKED: 'OnRewardedAdClickedEvent',
  REWARDED_DISPLAYED: 'OnRewardedAdDisplayedEvent',
  REWARDED_FAILED_TO_DISPLAY: 'OnRewardedAdFailedToDisplayEvent',
  REWARDED_HIDDEN: 'OnRewardedAdHiddenEvent',
  REWARDED_RECEIVED_REWARD: 'OnRewardedAdReceivedRewardEvent',
  MREC_REVENUE_PAID: 'OnMRecAdRevenuePaid',
  BANNER_REVENUE_PAID: 'OnBannerAdRevenuePaid',
} as const;

/** What the SDK hands to a listener; the app reads only a few fields and passes the rest on untouched. */
export type AdPayload = Record<string, unknown>;
export type AdEventHandler = (payload: AdPayload) => void;

export type AdFormat = 'BANNER' | 'MREC';

export interface AdViewProps {
  adUnitId: string;
  adFormat: AdFormat;
  style?: StyleProp<ViewStyle>;
  /** Whether the SDK swaps the shown ad by itself. */
  autoRefresh?: boolean;
}

/** AppLovin MAX: full-screen units, their events and the inline ad view. */
export interface AdUnitsService {
  loadInterstitial(adUnitId: string): void;
  /** Answers from what the SDK has reported so far, without waiting. */
  isInterstitialReady(adUnitId: string): boolean;
  showInterstitial(adUnitId: string, placement: string): void;
  loadRewardedAd(adUnitId: string): void;
  isRewardedAdReady(adUnitId: string): boolean;
  showRewardedAd(adUnitId: string, placement: string): void;
  addEventListener(eventName: string, handler: AdEventHandler): void;
  /** Removes every listener of that event name. */
  removeEventListener(eventName: string): void;
  isTablet(): boolean;
  showMediationDebugger(): void;
  /** The inline banner or medium-rectangle view. */
  AdView: ComponentType<AdViewProps>;
}

/** AppLovin MAX: start-up, consent and the viewer's id. */
export interface AdSdkService extends AdUnitsService {
  /** Turns the SDK's consent flow on or off; must happen before `initialize`. */
  setConsentFlowEnabled(enabled: boolean): void;
  setPrivacyPolicyUrl(url: string): void;
  /** Initialises the SDK; `onComplete` runs once the SDK reports it is ready. */
  initialize(sdkKey: string, onComplete: () => void): void;
  /** The viewer's id, handed over once the session has a user. */
  setUserId(userId: string): void;
}

/** Sizes of the inline units in layout points. */
export const AD_VIEW_SIZES: Record<AdFormat | 'LEADER', { width: number; height: number }> = {
  BANNER: { width: 320, height: 50 },
  LEADER: { width: 728, height: 90 },
  MREC: { width: 300, height: 250 },
};

export interface LocalAdOptions {
  /** How long a test ad takes to load or to be closed, in milliseconds. */
  delayMs?: number;
  /** Every load reports a failure (for tests of the retry path). */
  failLoads?: boolean;
}

type Kind = 'interstitial' | 'rewarded';

const KIND_EVENTS = {
  interstitial: {
    loaded: AD_EVENTS.INTERSTITIAL_LOADED,
    loadFailed: AD_EVENTS.INTERSTITIAL_LOAD_FAILED,
    displayed: AD_EVENTS.INTERSTITIAL_DISPLAYED,
    failedToDisplay: AD_EVENTS.INTERSTITIAL_FAILED_TO_DISPLAY,
    hidden: AD_EVENTS.INTERSTITIAL_HIDDEN,
  },
  rewarded: {
    loaded: AD_EVENTS.REWARDED_LOADED,
    loadFailed: AD_EVENTS.REWARDED_LOAD_FAILED,
    displayed: AD_EVENTS.REWARDED_DISPLAYED,
    failedToDisplay: AD_EVENTS.REWARDED_FAILED_TO_DISPLAY,
    hidden: AD_EVENTS.REWARDED_HIDDEN,
  },
} as const;

/**
 * Test ads with no network: a load answers after a short delay, a shown ad is displayed at once and closed
 * after the same delay (a rewarded one grants its reward first). The web build and Node use it.
 */
export function createLocalAdUnits(options: LocalAdOptions = {}): AdUnitsService {
  const delayMs = options.delayMs ?? 500;
  const listeners = new Map<string, AdEventHandler[]>();
  const ready = new Set<string>();

  const emit = (eventName: string, payload: AdPayload) => {
    for (const handler of [...(listeners.get(eventName) ?? [])]) handler(payload);
  };

  const load = (kind: Kind, adUnitId: string) => {
    setTimeout(() => {
      if (options.failLoads) {
        ready.delete(adUnitId);
        emit(KIND_EVENTS[kind].loadFailed, { adUnitId, code: -1, message: 'No fill' });
        return;
      }
      ready.add(adUnitId);
      emit(KIND_EVENTS[kind].loaded, { adUnitId, networkName: 'Test', revenue: 0 });
    }, delayMs);
  };

  const show = (kind: Kind, adUnitId: string, placement: string) => {
    if (!ready.delete(adUnitId)) {
      emit(KIND_EVENTS[kind].failedToDisplay, { adUnitId, placement, code: -23, message: 'Ad not ready' });
      return;
    }
    emit(KIND_EVENTS[kind].displayed, { adUnitId, placement });
    setTimeout(() => {
      if (kind === 'rewarded') {
        emit(AD_EVENTS.REWARDED_RECEIVED_REWARD, {
          adUnitId,
          placement,
          rewardLabel: 'coins',
          rewardAmount: 1,
        });
      }
      emit(KIND_EVENTS[kind].hidden, { adUnitId, placement });
    }, delayMs);
  };

  return {
    loadInterstitial: (adUnitId) => load('interstitial', adUnitId),
    isInterstitialReady: (adUnitId) => ready.has(adUnitId),
    showInterstitial: (adUnitId, placement) => show('interstitial', adUnitId, placement),
    loadRewardedAd: (adUnitId) => load('rewarded', adUnitId),
    isRewardedAdReady: (adUnitId) => ready.has(adUnitId),
    showRewardedAd: (adUnitId, placement) => show('rewarded', adUnitId, placement),
    addEventListener: (eventName, handler) => {
      listeners.set(eventName, [...(listeners.get(eventName) ?? []), handler]);
    },
    removeEventListener: (eventName) => {
      listeners.delete(eventName);
    },
    isTablet: () => deviceInfo.get().isTablet(),
    showMediationDebugger: () => {
      logger.info('The mediation debugger needs a phone build');
    },
    AdView: LocalAdView,
  };
}

/** A plain labelled box of the unit's size where a phone would draw the ad. */
function LocalAdView({ adUnitId, adFormat, style }: AdViewProps) {
  const size =
    adFormat === 'MREC'
      ? AD_VIEW_SIZES.MREC
      : deviceInfo.get().isTablet()
        ? AD_VIEW_SIZES.LEADER
        : AD_VIEW_SIZES.BANNER;
  return createElement(
    View,
    {
      testID: `ad-view-${adFormat}`,
      accessibilityLabel: `Test ad ${adFormat.toLowerCase()}`,
      style: [
        {
          ...size,
          alignItems: 'center',
          justifyContent: 'center',
          borderWidth: 1,
          borderColor: 'rgba(255, 255, 255, 0.42)',
        },
        style,
      ],
    },
    createElement(
      Text,
      { style: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 12 } },
      `Test ad · ${adFormat === 'MREC' ? 'Medium rectangle' : 'Banner'} · ${adUnitId}`,
    ),
  );
}

export const localAdSdk: AdSdkService = {
  setConsentFlowEnabled: () => undefined,
  setPrivacyPolicyUrl: () => undefined,
  // The local SDK has nothing to fetch, so it is ready at once.
  initialize: (_sdkKey, onComplete) => onComplete(),
  setUserId: () => undefined,
  ...createLocalAdUnits(),
};

export const adSdk = serviceSlot<AdSdkService>(localAdSdk);

/** The inline ad view of whichever SDK is installed. */
export function AdView(props: AdViewProps) {
  return createElement(adSdk.get().AdView, props);
}
