/*
 * Runs the ad adapter against a mocked AppLovin library. The mock stores each listener the adapter
 * registers, so a test can take one out and fire an SDK event by hand. The cases cover the path
 * from event to handlers and ready state, and a start that fails.
 */
import { AD_EVENTS } from '../adSdk';
import { createNativeAdSdk } from './adSdk';
import { logSpy } from '../../../test-support/logLines';

/**
 * Jest lifts the mock factories above these constants and lets them refer to outer variables only
 * when the name starts with "mock".
 */
const mockListeners = new Map<string, (payload: Record<string, unknown>) => void>();
const mockInitialize = jest.fn();

jest.mock('react-native-applovin-max', () => {
  // Every `add…Listener` of a unit records its listener under "<unit>.<method>".
  const unit = (prefix: string) => {
    const calls: Record<string, unknown> = { loadAd: jest.fn(), showAd: jest.fn() };
    return new Proxy(calls, {
      // Only loadAd and showAd exist on the target; reading another name yields a function that
      // stores its listener, so registering twice under one name keeps the last.
      get: (target, name: string) =>
        target[name] ??
        ((listener: (payload: Record<string, unknown>) => void) =>
          mockListeners.set(`${prefix}.${name}`, listener)),
    });
  };
  return {
    __esModule: true,
    default: {
      // The arrow delays reading mockInitialize until the call, because the factory runs during
      // the imports, before that constant has a value.
      initialize: (...args: unknown[]) => mockInitialize(...args),
      setTermsAndPrivacyPolicyFlowEnabled: jest.fn(),
      setPrivacyPolicyUrl: jest.fn(),
      setUserId: jest.fn(),
      showMediationDebugger: jest.fn(),
    },
    AdFormat: { BANNER: 'BANNER', MREC: 'MREC' },
    AdView: () => null,
    InterstitialAd: unit('interstitial'),
    RewardedAd: unit('rewarded'),
    MRecAd: unit('mrec'),
    BannerAd: unit('banner'),
  };
});

// Keeps the Expo modules behind the real device facts from loading.
jest.mock('./deviceInfo', () => ({ nativeDeviceInfo: { isTablet: () => false } }));

beforeEach(() => {
  mockListeners.clear();
  mockInitialize.mockReset();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so the adapter's rejection
 * handler has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native ad SDK', () => {
  it('fans each SDK event out to every handler and follows which units hold an ad', async () => {
    mockInitialize.mockResolvedValue({});
    const sdk = createNativeAdSdk();
    const first = jest.fn();
    const second = jest.fn();
    sdk.addEventListener(AD_EVENTS.INTERSTITIAL_LOADED, first);
    sdk.addEventListener(AD_EVENTS.INTERSTITIAL_LOADED, second);

    const loaded = mockListeners.get('interstitial.addAdLoadedEventListener');
    const displayed = mockListeners.get('interstitial.addAdDisplayedEventListener');
    expect(loaded).toBeDefined();
    loaded?.({ adUnitId: 'unit-1' });
    expect(first).toHaveBeenCalledWith({ adUnitId: 'unit-1' });
    expect(second).toHaveBeenCalledTimes(1);
    expect(sdk.isInterstitialReady('unit-1')).toBe(true);

    displayed?.({ adUnitId: 'unit-1' });
    expect(sdk.isInterstitialReady('unit-1')).toBe(false);

    sdk.removeEventListener(AD_EVENTS.INTERSTITIAL_LOADED);
    // The library side still holds this listener after the removal; the handler list behind it is
    // gone, so the count stays at one.
    loaded?.({ adUnitId: 'unit-1' });
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('answers the start-up wait even when the SDK fails to start', async () => {
    const warn = logSpy('warn');
    mockInitialize.mockRejectedValue(new Error('no network'));
    const done = jest.fn();
    createNativeAdSdk().initialize('key', done);
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Failed to initialise the ad SDK', expect.any(Error));
    warn.mockRestore();
  });
});
