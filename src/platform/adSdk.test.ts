/*
 * Drives the local test ads through load and show on fake timers and compares the exact sequence
 * of events they emit. One recorder listens to every event name, so an unexpected event would fail
 * the comparison as surely as a missing one.
 */
import { AD_EVENTS, createLocalAdUnits } from './adSdk';

function listen(units: ReturnType<typeof createLocalAdUnits>) {
  const events: [string, unknown][] = [];
  for (const name of Object.values(AD_EVENTS))
    units.addEventListener(name, (payload) => events.push([name, payload]));
  return events;
}

describe('local test ads', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('load after a delay, then show, reward and close with the placement', () => {
    const units = createLocalAdUnits({ delayMs: 100 });
    const events = listen(units);
    units.loadRewardedAd('r1');
    expect(units.isRewardedAdReady('r1')).toBe(false);
    jest.advanceTimersByTime(100);
    expect(units.isRewardedAdReady('r1')).toBe(true);
    units.showRewardedAd('r1', 'AD');
    expect(units.isRewardedAdReady('r1')).toBe(false);
    // One advance is enough for both remaining events, because the reward and the hidden event
    // come from the same timer callback, in that order.
    jest.advanceTimersByTime(100);
    expect(events.map(([name]) => name)).toEqual([
      AD_EVENTS.REWARDED_LOADED,
      AD_EVENTS.REWARDED_DISPLAYED,
      AD_EVENTS.REWARDED_RECEIVED_REWARD,
      AD_EVENTS.REWARDED_HIDDEN,
    ]);
    // The first event is skipped because a load is never given a placement, so its payload carries
    // none.
    expect(
      events.slice(1).every(([, payload]) => (payload as { placement: string }).placement === 'AD'),
    ).toBe(true);
  });

  it('can be told to fail every load, and fails to display an ad that is not ready', () => {
    const units = createLocalAdUnits({ delayMs: 10, failLoads: true });
    const events = listen(units);
    units.loadInterstitial('i1');
    jest.advanceTimersByTime(10);
    units.showInterstitial('i1', 'AD');
    // Without its listener the second load's failure goes unrecorded, so three emitted events
    // leave two in the list.
    units.removeEventListener(AD_EVENTS.INTERSTITIAL_LOAD_FAILED);
    units.loadInterstitial('i1');
    jest.advanceTimersByTime(10);
    expect(events.map(([name]) => name)).toEqual([
      AD_EVENTS.INTERSTITIAL_LOAD_FAILED,
      AD_EVENTS.INTERSTITIAL_FAILED_TO_DISPLAY,
    ]);
  });
});
