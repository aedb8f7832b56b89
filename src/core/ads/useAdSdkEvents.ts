/*
 * Connects the ad SDK's events to the two full-screen units and to the provider's subscribers. One
 * effect builds a handler per event name, registers them all, and on cleanup removes them and
 * cancels waiting retries. A handler may log analytics, change its unit through the shared
 * controls, and call `broadcast`. The retry count lives in those controls, so `show` in the unit
 * hook reads and resets the same number that failed loads raise here.
 */
import { useEffect } from 'react';

import { AD_EVENTS, adSdk, type AdPayload } from '../../platform/adSdk';
import { logEvent } from '../analytics/analytics';
import { logger } from '../logger';
import { AD_UNITS, type AdKind, type AdUnitControls } from './adUnits';
import { logRevenue } from './revenue';

/** Failed loads in a row that are retried; the next one gives up. */
const MAX_RETRIES = 3;

/**
 * Listens to the ad SDK from mount to unmount: keeps each unit's loaded state and retries, logs the ad
 * analytics and passes every event on through `broadcast`. Retries still waiting at unmount are dropped.
 */
export function useAdSdkEvents(
  units: Record<AdKind, AdUnitControls>,
  broadcast: (eventName: string, payload: AdPayload) => void,
): void {
  // The provider passes a fresh `units` object on each render, while the controls inside it stay
  // the same. Depending on the object itself would re-register the listeners and drop waiting
  // retries on every render.
  const { interstitial, rewarded } = units;
  useEffect(() => {
    const sdk = adSdk.get();
    const E = AD_EVENTS;
    const controls = { interstitial, rewarded };
    // Retries still waiting when the provider goes away must not reload a unit after it.
    const retryTimers = new Set<ReturnType<typeof setTimeout>>();

    const loaded = (kind: AdKind) => (payload: AdPayload) => {
      controls[kind].retry.current = 0;
      controls[kind].setLoaded(true);
      broadcast(AD_UNITS[kind].loadedEvent, payload);
    };

    const loadFailed = (kind: AdKind) => (payload: AdPayload) => {
      const unit = controls[kind];
      const events = AD_UNITS[kind];
      unit.retry.current += 1;
      const attempt = unit.retry.current;
      // The wait doubles per failure in a row: 2, 4, then 8 seconds for attempts 1 to 3. Attempt 4
      // computes and logs 16 but sets no timer; the exponent stops at 6, so the number never
      // passes 64.
      const delay = 2 ** Math.min(6, attempt);
      logger.debug(events.failureLine + delay + 's');
      logEvent('requested_ad', { ad_available: false, ad_type: kind });
      if (attempt <= MAX_RETRIES) {
        const timer = setTimeout(() => {
          // A fired timer leaves the set, which therefore holds just the retries still waiting.
          retryTimers.delete(timer);
          unit.reload();
        }, delay * 1000);
        retryTimers.add(timer);
      } else {
        // This goes to subscribers alone and does not run the display-failure handler below, so it
        // triggers no reload. The count stays above zero, which makes the next `show` with nothing
        // ready reload the unit.
        broadcast(events.failedToDisplay, payload);
        unit.setLoaded(true);
      }
      broadcast(events.loadFailed, payload);
    };

    const handlers: Record<string, (payload: AdPayload) => void> = {
      [E.INTERSTITIAL_LOADED]: loaded('interstitial'),
      [E.REWARDED_LOADED]: loaded('rewarded'),
      [E.INTERSTITIAL_LOAD_FAILED]: loadFailed('interstitial'),
      [E.REWARDED_LOAD_FAILED]: loadFailed('rewarded'),
      [E.INTERSTITIAL_CLICKED]: (payload) => {
        logEvent('tapped_ad', { ad_type: 'interstitial', source: 'network' });
        broadcast(E.INTERSTITIAL_CLICKED, payload);
      },
      [E.REWARDED_CLICKED]: (payload) => {
        logEvent('tapped_ad', { ad_type: 'rewarded', source: 'network' });
        broadcast(E.REWARDED_CLICKED, payload);
      },
      [E.INTERSTITIAL_DISPLAYED]: (payload) => {
        logEvent('requested_ad', { ad_available: true, ad_type: 'interstitial' });
        broadcast(E.INTERSTITIAL_DISPLAYED, payload);
      },
      [E.REWARDED_DISPLAYED]: (payload) => {
        logEvent('requested_ad', { ad_available: true, ad_type: 'rewarded' });
        broadcast(E.REWARDED_DISPLAYED, payload);
      },
      [E.INTERSTITIAL_FAILED_TO_DISPLAY]: (payload) => {
        logEvent('requested_ad', { ad_available: false, ad_type: 'interstitial' });
        interstitial.reload();
        broadcast(E.INTERSTITIAL_FAILED_TO_DISPLAY, payload);
      },
      [E.REWARDED_FAILED_TO_DISPLAY]: (payload) => {
        logEvent('requested_ad', { ad_available: false, ad_type: 'rewarded' });
        rewarded.reload();
        broadcast(E.REWARDED_FAILED_TO_DISPLAY, payload);
      },
      // The interstitial reloads before it tells subscribers, the rewarded unit after.
      [E.INTERSTITIAL_HIDDEN]: (payload) => {
        logEvent('watched_ad', { ad_type: 'interstitial', source: 'network' });
        interstitial.reload();
        broadcast(E.INTERSTITIAL_HIDDEN, payload);
      },
      [E.REWARDED_HIDDEN]: (payload) => {
        logEvent('watched_ad', { ad_type: 'rewarded', source: 'network' });
        broadcast(E.REWARDED_HIDDEN, payload);
        // The provider's `broadcast` catches what a subscriber throws, so this reload still runs
        // after a failing one.
        rewarded.reload();
      },
      // No reload here: the hidden event takes care of that.
      [E.REWARDED_RECEIVED_REWARD]: (payload) => broadcast(E.REWARDED_RECEIVED_REWARD, payload),
    };

    const failedDisplay = new Set<string>([E.INTERSTITIAL_FAILED_TO_DISPLAY, E.REWARDED_FAILED_TO_DISPLAY]);
    for (const [eventName, handle] of Object.entries(handlers)) {
      sdk.addEventListener(eventName, (payload) => {
        logger.debug(failedDisplay.has(eventName) ? 'Failed to display' : eventName);
        handle(payload);
      });
    }
    // Paid impressions go straight to `logRevenue`; subscribers don't receive them.
    const revenueEvents = [E.MREC_REVENUE_PAID, E.BANNER_REVENUE_PAID];
    for (const eventName of revenueEvents) sdk.addEventListener(eventName, logRevenue);

    return () => {
      for (const eventName of [...Object.keys(handlers), ...revenueEvents])
        sdk.removeEventListener(eventName);
      for (const timer of retryTimers) clearTimeout(timer);
      retryTimers.clear();
    };
  }, [interstitial, rewarded, broadcast]);
}
