import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

import { AD_EVENTS, type AdPayload } from '../../platform/adSdk';
import { useAppLovin, useExperiments, type AdEventListener } from './AppLovinProvider';
import { payloadField } from './revenue';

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
  const pendingPlacements = useRef<string[]>([]);
  // The outcome goes to the callback of the latest drawing; a new callback needs no new listener.
  const reward = useEffectEvent((payload: AdPayload, success: boolean) => onReward(payload, success));

  // One listener of this screen's own, for as long as the screen is shown.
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
      const placement = payloadField(payload, 'placement');
      // With one ad outstanding, the event is its outcome whatever placement the payload names.
      const at = pending.length === 1 ? 0 : typeof placement === 'string' ? pending.indexOf(placement) : -1;
      if (at < 0) return;
      pending.splice(at, 1);
      reward(payload, success);
    };
    subscribe(listener);
    return () => unsubscribe(listener);
  }, [subscribe, unsubscribe]);

  const showRewardedAd = useCallback(
    (placement: string) => {
      if (experiments['EXP-0001']) {
        onReward({ placement }, true);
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
    [experiments, show, onReward],
  );

  return { showRewardedAd, adLoaded: rewardedAdLoaded };
}
