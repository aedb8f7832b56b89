/*
 * Exercises the ad provider and the rewarded-ads hook against a fake ad SDK: loading, retrying,
 * showing, broadcasting events, analytics and clean-up. Most cases start with `mount`, which puts
 * the fake into the `adSdk` holder, draws the provider around a probe that captures its context,
 * and collects the broadcast event names in `heard`. A case then emits SDK events or moves Jest's
 * fake clock, and reads the result from the fake's recorded calls, the context or the mocked
 * analytics. The last group loads the modules afresh for each platform.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AD_EVENTS, type AdViewProps } from '../../platform/adSdk';
import { createFakeAds } from '../../../test-support/fakes/adSdk';
import { adSdk } from '../../platform/adSdk';
import { logEvent, logFirebaseEvent } from '../analytics/analytics';
import {
  AppLovinProvider,
  useAppLovin,
  type AdEventListener,
  type AppLovinContextValue,
} from './AppLovinProvider';
import { useRewardedAds, type RewardCallback } from './useRewardedAds';
import { logged, logSpy } from '../../../test-support/logLines';

// Jest lifts this call above the imports, so the provider already gets the mocks when it loads.
// They are shared by the whole file, hence the clearing before each case.
jest.mock('../analytics/analytics', () => ({ logEvent: jest.fn(), logFirebaseEvent: jest.fn() }));

const E = AD_EVENTS;

type Fake = ReturnType<typeof createFakeAds>;

function mount(children?: ReactNode, ready = true) {
  const sdk = createFakeAds();
  adSdk.set(sdk);
  // The probe overwrites this on every draw. `mount` therefore hands out a function that reads it,
  // since a value taken once would keep showing the flags of an older draw.
  let ctx: AppLovinContextValue | undefined;
  function Probe() {
    ctx = useAppLovin();
    return null;
  }
  const view = render(
    <AppLovinProvider ready={ready}>
      <Probe />
      {children}
    </AppLovinProvider>,
  );
  const heard: string[] = [];
  const listener: AdEventListener = (name) => heard.push(name);
  // The listener joins after the first draw, so `heard` holds only what is broadcast from here on.
  act(() => ctx!.subscribe(listener));
  return { sdk, view, heard, listener, ctx: () => ctx! };
}

/**
 * Emitting inside `act` applies the state changes an event causes before the next check reads the
 * context.
 */
const emit = (sdk: Fake, name: string, payload: Record<string, unknown> = {}) =>
  act(() => sdk.emit(name, payload));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // The fake clock has to be in place before a case draws the provider, or its retry waits would
  // run in real time.
  jest.useFakeTimers();
  logSpy('debug');
  logSpy('log');
  (logEvent as jest.Mock).mockClear();
  (logFirebaseEvent as jest.Mock).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  adSdk.reset();
});

describe('AppLovinProvider', () => {
  it('loads each unit once the SDK is ready, not before', () => {
    const sdk = createFakeAds();
    adSdk.set(sdk);
    const view = render(<AppLovinProvider ready={false} />);
    expect(sdk.loads('interstitial') + sdk.loads('rewarded')).toBe(0);
    view.rerender(<AppLovinProvider ready />);
    // A second draw with the same `ready` value must not load again, so both counts stay at 1.
    view.rerender(<AppLovinProvider ready />);
    expect([sdk.loads('interstitial'), sdk.loads('rewarded')]).toEqual([1, 1]);
  });

  it.each([
    ['interstitial', E.INTERSTITIAL_LOAD_FAILED, E.INTERSTITIAL_FAILED_TO_DISPLAY, 'interstitialAdLoaded'],
    ['rewarded', E.REWARDED_LOAD_FAILED, E.REWARDED_FAILED_TO_DISPLAY, 'rewardedAdLoaded'],
  ] as const)(
    'retries a failing %s unit after 2, 4 and 8 s, then gives up',
    (kind, loadFailed, failedToDisplay, flag) => {
      const { sdk, heard, ctx } = mount();
      // Mounting makes one load of its own; taking it off leaves the retries.
      const reloads = () => sdk.loads(kind) - 1;

      for (const delay of [2000, 4000, 8000]) {
        emit(sdk, loadFailed);
        expect(ctx()[flag]).toBe(false);
        advance(delay - 1);
        // The count is read 1 ms before the wait ends, so the check passes only if the reload
        // falls on the last millisecond: in the first round at 2000 ms, not at 1999.
        const before = reloads();
        advance(1);
        expect(reloads()).toBe(before + 1);
      }
      // Emptied so that only the broadcasts of the fourth failure are compared.
      heard.length = 0;
      emit(sdk, loadFailed);
      // Giving up is announced as a failed display, ahead of the load failure itself. The loaded
      // flag then turns true although no ad has arrived, so it can't be read as proof that one is
      // ready.
      expect(heard).toEqual([failedToDisplay, loadFailed]);
      expect(ctx()[flag]).toBe(true);
      advance(120_000);
      expect(reloads()).toBe(3);
      // Four load failures make four analytics events: the failed display broadcast on giving up
      // adds no fifth.
      expect(logEvent).toHaveBeenCalledTimes(4);
      expect(logEvent).toHaveBeenCalledWith('requested_ad', { ad_available: false, ad_type: kind });
    },
  );

  it('starts the wait over at 2 s after a successful load', () => {
    const { sdk, ctx } = mount();
    emit(sdk, E.REWARDED_LOAD_FAILED);
    emit(sdk, E.REWARDED_LOAD_FAILED);
    emit(sdk, E.REWARDED_LOADED);
    expect(ctx().rewardedAdLoaded).toBe(true);
    advance(4000); // the two timers already started still fire
    // Counted after both old timers have fired, so their loads aren't taken for the new retry. Had
    // the successful load not reset the count, this third failure would wait 8 s and the 2 s below
    // would bring nothing.
    const before = sdk.loads('rewarded');
    emit(sdk, E.REWARDED_LOAD_FAILED);
    advance(2000);
    expect(sdk.loads('rewarded')).toBe(before + 1);
  });

  it('shows a ready ad with its placement and answers whether it could', () => {
    const { sdk, heard, ctx } = mount();
    sdk.ready.rewarded = true;
    sdk.ready.interstitial = true;
    expect(ctx().showRewardedAd('AD')).toBe(true);
    expect(ctx().showInterstitialAd('MATCH')).toBe(true);
    expect(sdk.callsOf('showRewardedAd')).toEqual([['dev-ios-rewarded', 'AD']]);
    expect(sdk.callsOf('showInterstitial')).toEqual([['dev-ios-interstitial', 'MATCH']]);
    // Showing broadcasts nothing by itself; listeners hear of an ad through the SDK's events.
    expect(heard).toEqual([]);
  });

  it('does nothing on a show with no ad ready and no failed loads', () => {
    const { sdk, heard, ctx } = mount();
    // Despite the name, this is the number of all SDK calls so far, used to cut off those made
    // while mounting.
    const loadsBefore = sdk.calls.length;
    expect(ctx().showRewardedAd('AD')).toBe(false);
    expect(ctx().showInterstitialAd('AD')).toBe(false);
    // With no failed load behind it, a refused show only asks whether an ad is ready and starts no
    // reload.
    expect(sdk.calls.slice(loadsBefore).map((c) => c.method)).toEqual([
      'isRewardedAdReady',
      'isInterstitialReady',
    ]);
    expect(heard).toEqual([]);
  });

  it('reloads its own unit on a show after the retries were given up, and counts afresh', () => {
    const { sdk, ctx } = mount();
    // Three of these failures start waits of 2, 4 and 8 s; the fourth gives up.
    for (let i = 0; i < 4; i++) emit(sdk, E.INTERSTITIAL_LOAD_FAILED);
    // Long enough for the three waiting retries to fire, so their loads are part of the counts
    // read next.
    advance(20_000);
    const [interstitial, rewarded] = [sdk.loads('interstitial'), sdk.loads('rewarded')];
    act(() => {
      expect(ctx().showInterstitialAd('AD')).toBe(false);
    });
    // The show takes back the true flag that giving up had left, as a new load is now under way.
    expect(ctx().interstitialAdLoaded).toBe(false);
    expect([sdk.loads('interstitial'), sdk.loads('rewarded')]).toEqual([interstitial + 1, rewarded]);
    emit(sdk, E.INTERSTITIAL_LOAD_FAILED);
    advance(2000);
    // One load came from the show and one from a retry after 2 s, which proves the count
    // restarted; three earlier failures still counted would have meant giving up instead.
    expect(sdk.loads('interstitial')).toBe(interstitial + 2);
  });

  it('reloads around the broadcast of a closed ad in each unit’s order, and after a failed display', () => {
    const { sdk, view } = mount();
    const order: string[] = [];
    const before = sdk.calls.length;
    function Tracker() {
      const { subscribe } = useAppLovin();
      // Each entry joins the event name to the number of loads made since `before` at the moment
      // of the broadcast, which shows whether the reload came before or after it.
      subscribe((name) =>
        order.push(`${name}@${sdk.calls.slice(before).filter((c) => c.method.startsWith('load')).length}`),
      );
      return null;
    }
    view.rerender(
      <AppLovinProvider ready>
        <Tracker />
      </AppLovinProvider>,
    );
    emit(sdk, E.INTERSTITIAL_HIDDEN);
    emit(sdk, E.REWARDED_HIDDEN);
    emit(sdk, E.REWARDED_FAILED_TO_DISPLAY);
    // An interstitial reloads before its closing is broadcast, so its entry says 1. A rewarded ad
    // reloads after its own, so the count is still 1 there and becomes 2 afterwards. A failed
    // rewarded display reloads first again, giving 3.
    expect(order).toEqual([
      `${E.INTERSTITIAL_HIDDEN}@1`,
      `${E.REWARDED_HIDDEN}@1`,
      `${E.REWARDED_FAILED_TO_DISPLAY}@3`,
    ]);
    expect(logEvent).toHaveBeenCalledWith('watched_ad', { ad_type: 'interstitial', source: 'network' });
    expect(logEvent).toHaveBeenCalledWith('watched_ad', { ad_type: 'rewarded', source: 'network' });
  });

  it.each([
    [E.INTERSTITIAL_DISPLAYED, 'requested_ad', { ad_available: true, ad_type: 'interstitial' }],
    [E.REWARDED_DISPLAYED, 'requested_ad', { ad_available: true, ad_type: 'rewarded' }],
    [E.INTERSTITIAL_FAILED_TO_DISPLAY, 'requested_ad', { ad_available: false, ad_type: 'interstitial' }],
    [E.INTERSTITIAL_CLICKED, 'tapped_ad', { ad_type: 'interstitial', source: 'network' }],
    [E.REWARDED_CLICKED, 'tapped_ad', { ad_type: 'rewarded', source: 'network' }],
  ])('logs %s and passes it on', (event, name, properties) => {
    const { sdk, heard } = mount();
    emit(sdk, event, { placement: 'AD' });
    expect(logEvent).toHaveBeenCalledWith(name, properties);
    expect(heard).toEqual([event]);
  });

  it.each([E.BANNER_REVENUE_PAID, E.MREC_REVENUE_PAID])(
    'logs the revenue of %s to Firebase only',
    (event) => {
      const { sdk, heard } = mount();
      emit(sdk, event, {
        networkName: 'AppLovin Exchange',
        format: 'MREC',
        adUnitIdentifier: 'u-1',
        revenue: 0.0021,
      });
      expect(logFirebaseEvent).toHaveBeenCalledWith('ad_impression', {
        ad_platform: 'AppLovin',
        ad_source: 'AppLovin Exchange',
        ad_format: 'MREC',
        ad_unit_name: 'u-1',
        currency: 'USD',
        value: 0.0021,
      });
      // `toHaveBeenCalledWith` ignores the order of keys, so the order is checked separately.
      expect(Object.keys((logFirebaseEvent as jest.Mock).mock.calls[0][1])).toEqual([
        'ad_platform',
        'ad_source',
        'ad_format',
        'ad_unit_name',
        'currency',
        'value',
      ]);
      expect(logEvent).not.toHaveBeenCalled();
      // Revenue events stay between the provider and Firebase: subscribers aren't told.
      expect(heard).toEqual([]);
    },
  );

  it('calls a listener added twice twice, and unsubscribe removes one entry', () => {
    const { sdk, heard, listener, ctx } = mount();
    // `mount` has already subscribed this listener, so this makes a second entry for the same
    // function.
    act(() => ctx().subscribe(listener));
    emit(sdk, E.REWARDED_RECEIVED_REWARD);
    act(() => ctx().unsubscribe(listener));
    emit(sdk, E.REWARDED_RECEIVED_REWARD);
    act(() => ctx().unsubscribe(() => undefined));
    // The first reward reaches both entries and the second only the one left: 2 + 1 = 3.
    // Unsubscribing a function that was never added must not throw.
    expect(heard).toHaveLength(3);
  });

  it('writes its console lines under the event names, the failed-display line and the retry waits', () => {
    const { sdk, ctx } = mount();
    const debug = logged('debug');
    const log = logged('log');
    emit(sdk, E.REWARDED_LOAD_FAILED);
    emit(sdk, E.REWARDED_FAILED_TO_DISPLAY);
    emit(sdk, E.INTERSTITIAL_FAILED_TO_DISPLAY);
    emit(sdk, E.REWARDED_HIDDEN);
    emit(sdk, E.BANNER_REVENUE_PAID, { revenue: 0.1 });
    // The failed load writes two lines, its event name and the wait; each failed display writes
    // the same fixed text whatever the unit; the closed ad writes its name. The revenue event
    // writes nothing here.
    expect(debug.mock.calls).toEqual([
      [E.REWARDED_LOAD_FAILED],
      ['Rewarded ad failed to load - retrying in 2s'],
      ['Failed to display'],
      ['Failed to display'],
      [E.REWARDED_HIDDEN],
    ]);
    emit(sdk, E.INTERSTITIAL_LOAD_FAILED);
    act(() => {
      ctx().showInterstitialAd('AD');
    });
    // One failed load came before the show, hence the 1.
    expect(log).toHaveBeenCalledWith('retryAttemptInterstitial', 1);
  });

  it('removes its SDK listeners by name on unmount', () => {
    const { sdk, view } = mount();
    expect(sdk.listenerCount(E.REWARDED_HIDDEN)).toBe(1);
    view.unmount();
    // Goes through every known event name, so a listener added for a new event but not removed on
    // unmount fails here too.
    expect(Object.values(E).map((name) => sdk.listenerCount(name))).toEqual(Object.values(E).map(() => 0));
  });

  it('drops the retries still waiting when it unmounts', () => {
    const { sdk, view } = mount();
    emit(sdk, E.INTERSTITIAL_LOAD_FAILED);
    emit(sdk, E.REWARDED_LOAD_FAILED);
    const before = sdk.loads('interstitial') + sdk.loads('rewarded');
    view.unmount();
    // Both units had a 2 s retry waiting at unmount; two minutes would let any timer left behind
    // fire.
    advance(120_000);
    expect(sdk.loads('interstitial') + sdk.loads('rewarded')).toBe(before);
  });

  it('offers inert defaults outside a provider', () => {
    let ctx: AppLovinContextValue | undefined;
    function Probe() {
      ctx = useAppLovin();
      return null;
    }
    const sdk = createFakeAds();
    adSdk.set(sdk);
    // An ad is ready in the SDK, so the refusal below can only come from the default context,
    // which makes no SDK call at all.
    sdk.ready.rewarded = true;
    render(<Probe />);
    expect(ctx!.showRewardedAd('AD')).toBe(false);
    expect([ctx!.interstitialAdLoaded, ctx!.rewardedAdLoaded]).toEqual([false, false]);
    expect(sdk.calls).toEqual([]);
  });
});

describe('useRewardedAds', () => {
  // Draws the hook inside `mount`'s provider and keeps each reported outcome as a pair of payload
  // and success.
  function mountRewarded() {
    const rewards: [unknown, boolean][] = [];
    const onReward: RewardCallback = (payload, success) => rewards.push([payload, success]);
    let api: ReturnType<typeof useRewardedAds> | undefined;
    function Screen() {
      api = useRewardedAds(onReward);
      return null;
    }
    const mounted = mount(<Screen />);
    return {
      ...mounted,
      rewards,
      show: (placement: string) =>
        act(() => {
          api!.showRewardedAd(placement);
        }),
      api: () => api!,
    };
  }

  it('resolves the one pending placement on any hidden or failed-display event', () => {
    const { sdk, rewards, show } = mountRewarded();
    sdk.ready.rewarded = true;
    show('AD');
    // The reward event reports nothing by itself; the closing that follows it does. The second
    // closing finds nothing pending and is ignored.
    emit(sdk, E.REWARDED_RECEIVED_REWARD, {});
    emit(sdk, E.REWARDED_HIDDEN, {});
    emit(sdk, E.REWARDED_HIDDEN, {});
    show('MATCH');
    // With a single placement pending, the name in the event doesn't matter: `OTHER` settles
    // `MATCH`.
    emit(sdk, E.REWARDED_FAILED_TO_DISPLAY, { placement: 'OTHER' });
    expect(rewards).toEqual([
      [{}, true],
      [{ placement: 'OTHER' }, false],
    ]);
  });

  it('with two pending placements resolves only the matching one', () => {
    const { sdk, rewards, show } = mountRewarded();
    sdk.ready.rewarded = true;
    show('AD');
    show('MATCH');
    // Two placements are pending and this event names neither, so nothing is reported.
    emit(sdk, E.REWARDED_HIDDEN, {});
    emit(sdk, E.REWARDED_HIDDEN, { placement: 'MATCH' });
    // The event before this one settled `MATCH`, leaving `AD` as the only one pending, so this one
    // settles `AD` although it names `MATCH`.
    emit(sdk, E.REWARDED_HIDDEN, { placement: 'MATCH' });
    expect(rewards).toEqual([
      [{ placement: 'MATCH' }, true],
      [{ placement: 'MATCH' }, true],
    ]);
  });

  it('keeps nothing pending for a show that found no ad, so a later outcome goes to the shown one', () => {
    const { sdk, rewards, api } = mountRewarded();
    let answers: boolean[] = [];
    act(() => {
      // No ad is ready yet, so `LEAGUE` is refused and must not stay pending; only `AD`, shown
      // after the fake turns ready, does.
      answers = [api().showRewardedAd('LEAGUE')];
      sdk.ready.rewarded = true;
      answers.push(api().showRewardedAd('AD'));
    });
    expect(answers).toEqual([false, true]);
    emit(sdk, E.REWARDED_HIDDEN, { placement: 'LEAGUE' });
    expect(rewards).toEqual([[{ placement: 'LEAGUE' }, true]]);
    // Had `LEAGUE` been kept, the event above would have settled it and left `AD` for this one to
    // report as a second reward.
    emit(sdk, E.REWARDED_HIDDEN, {});
    expect(rewards).toHaveLength(1);
  });

  it('reports the give-up of a failing unit to the pending placement as a failed reward', () => {
    const { sdk, rewards, show, api } = mountRewarded();
    sdk.ready.rewarded = true;
    show('AD');
    // The first three failures only schedule retries. The fourth broadcasts a failed display with
    // the load error's payload, which the hook reports as a failed reward.
    for (let i = 0; i < 4; i++) emit(sdk, E.REWARDED_LOAD_FAILED, { code: 204 });
    expect(rewards).toEqual([[{ code: 204 }, false]]);
    expect(api().adLoaded).toBe(true);
  });

  it('reports to the latest callback after a redraw, and stops listening on unmount', () => {
    const sdk = createFakeAds();
    adSdk.set(sdk);
    sdk.ready.rewarded = true;
    const calls: string[] = [];
    let api: ReturnType<typeof useRewardedAds> | undefined;
    function Screen({ tag }: { tag: string }) {
      api = useRewardedAds(() => calls.push(tag));
      return null;
    }
    // Built by hand rather than through `mount`, because the screen's tag and its presence change
    // between draws while the provider stays.
    const tree = (tag: string, screen = true) => (
      <AppLovinProvider ready>{screen ? <Screen tag={tag} /> : null}</AppLovinProvider>
    );
    const view = render(tree('first'));
    act(() => {
      api!.showRewardedAd('AD');
    });
    // The ad was shown under the first callback, but the outcome must go to the one from this
    // redraw.
    view.rerender(tree('second'));
    emit(sdk, E.REWARDED_HIDDEN, { placement: 'AD' });
    act(() => {
      api!.showRewardedAd('AD');
    });
    // Only the screen leaves, with a placement still pending; the provider keeps receiving SDK
    // events, so silence here means the hook has unsubscribed.
    view.rerender(tree('gone', false));
    emit(sdk, E.REWARDED_HIDDEN, { placement: 'AD' });
    expect(calls).toEqual(['second']);
  });
});

describe('ad units per platform', () => {
  it.each(['ios', 'android'])('on %s use that platform’s four units', (os) => {
    jest.isolateModules(() => {
      // Set before the requires below, so that a module reading the system while it loads sees the
      // one being tested.
      (require('react-native') as { Platform: { OS: string } }).Platform.OS = os;
      // The `pure` entry registers no automatic clean-up, hence the explicit unmount at the end.
      // Renderer, providers and components all come from this isolated registry, so they share the
      // same contexts.
      const { render: draw } =
        require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
      const { MockedProvider } =
        require('@apollo/client/testing/react') as typeof import('@apollo/client/testing/react');
      const platform = require('../../platform/adSdk') as typeof import('../../platform/adSdk');
      const fakes =
        require('../../../test-support/fakes/adSdk') as typeof import('../../../test-support/fakes/adSdk');
      const provider = require('./AppLovinProvider') as typeof import('./AppLovinProvider');
      const { BannerAd } = require('./BannerAd') as typeof import('./BannerAd');
      const { MRECAd } = require('./MRECAd') as typeof import('./MRECAd');
      const { IS_PREMIUM } = require('./useIsPremium') as typeof import('./useIsPremium');
      const sdk = fakes.createFakeAds();
      sdk.ready.interstitial = true;
      sdk.ready.rewarded = true;
      platform.adSdk.set(sdk);
      let ctx: AppLovinContextValue | undefined;
      function Probe() {
        ctx = provider.useAppLovin();
        return null;
      }
      const view = draw(
        <MockedProvider mocks={[{ request: { query: IS_PREMIUM }, result: { data: { user: null } } }]}>
          <provider.AppLovinProvider ready>
            <Probe />
            <BannerAd />
            <MRECAd />
          </provider.AppLovinProvider>
        </MockedProvider>,
      );
      ctx!.showInterstitialAd('AD');
      ctx!.showRewardedAd('AD');
      const unit = (kind: string) => `dev-${os}-${kind}`;
      expect([
        sdk.callsOf('loadInterstitial')[0]?.[0],
        sdk.callsOf('loadRewardedAd')[0]?.[0],
        sdk.callsOf('showInterstitial')[0]?.[0],
        sdk.callsOf('showRewardedAd')[0]?.[0],
      ]).toEqual([unit('interstitial'), unit('rewarded'), unit('interstitial'), unit('rewarded')]);
      // The entries follow the order of drawing, banner first, and the exact list also fails if
      // either view is drawn a second time.
      expect(sdk.callsOf('AdView').map(([props]) => (props as AdViewProps).adUnitId)).toEqual([
        unit('banner'),
        unit('mrec'),
      ]);
      view.unmount();
    });
  });
});
