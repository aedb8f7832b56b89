/*
 * Answers the premium query from mocks and checks what the hook and the two inline ads draw before
 * and after the answer. `setup` puts a fresh fake into the `adSdk` slot and then renders, so the
 * ads and `adViews` work on the same fake; `afterEach` empties the slot again. A test reads the
 * loading state straight after `setup` and the answered state after `settle`.
 */
import type { MockedResponse } from '@apollo/client/testing';
import { MockedProvider } from '@apollo/client/testing/react';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { adSdk, type AdViewProps } from '../../platform/adSdk';
import { createFakeAds } from '../../../test-support/fakes/adSdk';
import { BannerAd } from './BannerAd';
import { MRECAd } from './MRECAd';
import { IS_PREMIUM, useIsPremium } from './useIsPremium';

const answer = (user: unknown): MockedResponse => ({
  request: { query: IS_PREMIUM },
  result: { data: { user } },
  delay: 10,
});
const premiumUser = { __typename: 'User', id: 'u1', isPremiumUser: true };

function Flag() {
  // `String` is needed because React draws nothing for a bare boolean, so `false` would leave the
  // text empty.
  return <Text testID="flag">{String(useIsPremium())}</Text>;
}

function Ads({ autoRefresh }: { autoRefresh?: boolean }) {
  return (
    <>
      <BannerAd />
      <MRECAd autoRefresh={autoRefresh} />
    </>
  );
}

/**
 * The 30 ms outlast the 10 ms delay of `answer`, so the reply has been drawn when this resolves;
 * `act` flushes the updates it causes.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

let sdk: ReturnType<typeof createFakeAds>;
/**
 * Props of the recorded `AdView` calls, oldest first. A redraw can add further entries, so the
 * tests read from the end of the list.
 */
const adViews = () => sdk.callsOf('AdView').map(([props]) => props as AdViewProps);

function setup(mocks: MockedResponse[], ui = <Flag />, tablet = false) {
  sdk = createFakeAds({ tablet });
  adSdk.set(sdk);
  return render(<MockedProvider mocks={mocks}>{ui}</MockedProvider>);
}

afterEach(() => adSdk.reset());

describe('useIsPremium', () => {
  it.each([
    ['a premium user', [answer(premiumUser)], 'true'],
    ['a user who is not premium', [answer({ ...premiumUser, isPremiumUser: false })], 'false'],
    ['a user with no flag', [answer({ ...premiumUser, isPremiumUser: null })], 'false'],
    ['no user', [answer(null)], 'false'],
    [
      'a failed query',
      [{ request: { query: IS_PREMIUM }, error: new Error('Network request failed') }],
      'false',
    ],
  ])('reads false while loading, then the answer for %s', async (_case, mocks, expected) => {
    setup(mocks);
    expect(screen.getByTestId('flag')).toHaveTextContent('false');
    await settle();
    expect(screen.getByTestId('flag')).toHaveTextContent(expected);
  });
});

describe('inline ads', () => {
  it('are drawn while the flag is loading and vanish for a premium viewer', async () => {
    const view = setup([answer(premiumUser)], <Ads />);
    expect(screen.getByTestId('ad-view-BANNER')).toBeTruthy();
    expect(screen.getByTestId('ad-view-MREC')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('ad-view-BANNER')).toBeNull();
    expect(screen.queryByTestId('ad-view-MREC')).toBeNull();
    // Stronger than the two queries above: no placeholder or wrapper may stay behind either.
    expect(view.toJSON()).toBeNull();
  });

  it('stay for a viewer who is not premium, with the platform units and formats', async () => {
    setup([answer({ ...premiumUser, isPremiumUser: false })], <Ads />);
    await settle();
    expect(screen.getByTestId('ad-view-BANNER')).toBeTruthy();
    // `Ads` draws the banner before the medium rectangle, so the last two calls are that pair in
    // that order.
    const last = adViews().slice(-2);
    expect(last.map((p) => [p.adUnitId, p.adFormat])).toEqual([
      ['dev-ios-banner', 'BANNER'],
      ['dev-ios-mrec', 'MREC'],
    ]);
    // `Ads` passes `autoRefresh` as undefined here, and the view must still receive an explicit
    // false.
    expect(last[1]?.autoRefresh).toBe(false);
    expect(StyleSheet.flatten(last[1]?.style)).toMatchObject({ backgroundColor: 'rgba(255, 255, 255, 0.1)' });
  });

  it.each([
    [false, 50],
    [true, 90],
  ])('size the banner placeholder for a tablet (%s) at %i points', (tablet, height) => {
    // Nothing is awaited, so this looks at the placeholder while the query is still loading.
    setup([answer(null)], <BannerAd />, tablet);
    expect(StyleSheet.flatten(screen.getByTestId('banner-ad-placeholder').props.style)).toMatchObject({
      position: 'absolute',
      height,
    });
  });

  it('hands autoRefresh and the caller style to the medium rectangle after its background', () => {
    setup([answer(null)], <MRECAd autoRefresh style={{ backgroundColor: 'red', margin: 4 }} />);
    const props = adViews().at(-1)!;
    expect(props.autoRefresh).toBe(true);
    // In `flatten` the later style wins: red can only replace the default background if the
    // caller's style comes last.
    expect(StyleSheet.flatten(props.style)).toMatchObject({ backgroundColor: 'red', margin: 4 });
  });
});
