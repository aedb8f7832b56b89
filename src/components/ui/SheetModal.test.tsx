/*
 * Takes SheetModal through opening, closing and placement, holding it by a ref as its owners do.
 * The first tests render it without a navigator; the focus tests use renderScreen, whose
 * navigation object moves between the owner and a second screen. Opening and closing are awaited
 * through the body text, and onDismiss is counted only after that text has gone. The placement
 * tests fix the window height and insets, feed in a content height and read the props handed to
 * the library's modal.
 */
import { BottomSheetModal, BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { layoutOne } from '../../../test-support/layout';
import { renderScreen } from '../../../test-support/renderScreen';
import { openSheet, SheetHost as Host, sheetClosed } from '../../../test-support/sheets';
import { SheetModal, type SheetHandle } from './SheetModal';

function NextScreen() {
  return <Text>Next screen</Text>;
}

describe('SheetModal', () => {
  it('stays closed until presented, then closes on dismiss and reports it', async () => {
    const sheet = createRef<SheetHandle>();
    const onDismiss = jest.fn();
    render(
      <Host>
        <SheetModal ref={sheet} onDismiss={onDismiss}>
          <Text>Sheet body</Text>
        </SheetModal>
      </Host>,
    );
    // The children aren't drawn before the first present, yet the handle is already there for the
    // owner to call.
    expect(screen.queryByText('Sheet body')).toBeNull();
    expect(sheet.current?.present).toEqual(expect.any(Function));

    await openSheet(() => sheet.current?.present(), 'Sheet body');
    act(() => sheet.current?.dismiss());
    await sheetClosed('Sheet body');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // Without a navigator the navigation context is empty, so SheetModal adds no blur listener and
  // only the handle closes the sheet here.
  it('works as a detached card outside any navigator', async () => {
    const sheet = createRef<SheetHandle>();
    const onDismiss = jest.fn();
    render(
      <Host>
        <SheetModal ref={sheet} fromBottom={false} onDismiss={onDismiss}>
          <Text>Sheet body</Text>
        </SheetModal>
      </Host>,
    );
    await openSheet(() => sheet.current?.present(), 'Sheet body');
    act(() => sheet.current?.dismiss());
    await sheetClosed('Sheet body');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('closes itself when its screen loses focus and stays closed on return', async () => {
    const sheet = createRef<SheetHandle>();
    const onDismiss = jest.fn();
    // Declared inside the test so that it can close over this test's ref and spy.
    function Owner() {
      return (
        <View>
          <Text>Owner screen</Text>
          <SheetModal ref={sheet} onDismiss={onDismiss}>
            <Text>Sheet body</Text>
          </SheetModal>
        </View>
      );
    }
    const { navigation } = renderScreen(Owner, { name: 'Owner', elsewhere: { Next: NextScreen } });
    await openSheet(() => sheet.current?.present(), 'Sheet body');

    // Nobody calls dismiss here: leaving the screen fires the blur listener, which closes the
    // sheet because it is open.
    act(() => navigation.navigate('Next'));
    await sheetClosed('Sheet body');
    expect(onDismiss).toHaveBeenCalledTimes(1);

    act(() => navigation.goBack());
    await waitFor(() => expect(screen.getByText('Owner screen')).toBeTruthy());
    // Coming back must not present the sheet again; only its owner does that.
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  // The library's modal, asked to close while closed, would stay "closing" and draw nothing at its next present.
  it.each([
    ['a dismiss by its owner', false],
    ['a trip to another screen', true],
  ])('opens after %s while it was closed', async (_, leaveScreen) => {
    const sheet = createRef<SheetHandle>();
    function Owner() {
      return (
        <SheetModal ref={sheet}>
          <Text>Sheet body</Text>
        </SheetModal>
      );
    }
    const { navigation } = renderScreen(Owner, { name: 'Owner', elsewhere: { Next: NextScreen } });
    // The dismiss below uses optional chaining, so with the ref still null it would be skipped
    // silently and the test would prove nothing.
    await waitFor(() => expect(sheet.current).toBeTruthy());
    if (leaveScreen) {
      act(() => navigation.navigate('Next'));
      await waitFor(() => expect(screen.getByText('Next screen')).toBeTruthy());
      act(() => navigation.goBack());
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Owner'));
    } else {
      // The handle drops this call because its open flag is still false; in the other case the
      // blur listener checks the same flag.
      act(() => sheet.current?.dismiss());
    }
    await openSheet(() => sheet.current?.present(), 'Sheet body');
  });

  describe('placement', () => {
    // Dimensions is shared by the whole test file, so the original sizes are kept here and put
    // back after each test.
    const window = Dimensions.get('window');
    const screenSize = Dimensions.get('screen');
    afterEach(() => act(() => Dimensions.set({ window, screen: screenSize })));

    /** Opens a sheet on an 800-high window of a phone with a notch and a home indicator. */
    async function openPlaced(fromBottom: boolean) {
      // Set before rendering, so the sheet computes its place from a height of 800 from the start.
      act(() => Dimensions.set({ window: { ...window, height: 800 }, screen: screenSize }));
      const sheet = createRef<SheetHandle>();
      // All four insets differ, so a margin or padding taken from the wrong side would show.
      const metrics = {
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 47, bottom: 34, left: 10, right: 12 },
      };
      // As in the app, the sheet host sits outside the safe-area provider.
      render(
        <GestureHandlerRootView style={{ flex: 1 }}>
          <BottomSheetModalProvider>
            <SafeAreaProvider initialMetrics={metrics}>
              <SheetModal ref={sheet} fromBottom={fromBottom}>
                <Text>Sheet body</Text>
              </SheetModal>
            </SafeAreaProvider>
          </BottomSheetModalProvider>
        </GestureHandlerRootView>,
      );
      await openSheet(() => sheet.current?.present(), 'Sheet body');
      // Climbs from the body text to the nearest ancestor that listens for layout. Nothing is
      // measured under Jest, so the content height has to be sent by hand.
      let content = screen.getByText('Sheet body').parent;
      while (content && typeof content.props.onLayout !== 'function') content = content.parent;
      layoutOne(content!, { height: 200 });
      // The modal's props are read after the layout event: with the content height still 0, a
      // detached card would have a bottom inset of 400 instead of 300.
      return { modal: screen.UNSAFE_getByType(BottomSheetModal).props, content: content! };
    }

    it('keeps a sheet from the bottom clear of the insets of its screen', async () => {
      const { modal, content } = await openPlaced(true);
      // The bottom inset becomes padding inside the sheet while bottomInset stays 0, so the
      // sheet's background still reaches the window's edge.
      expect(StyleSheet.flatten(content.props.style)).toMatchObject({ paddingBottom: 34 });
      expect(modal).toMatchObject({ bottomInset: 0, style: { marginLeft: 10, marginRight: 12 } });
    });

    it('rests a detached card in the middle of the window', async () => {
      const { modal } = await openPlaced(false);
      // 800 / 2 - 200 / 2
      expect(modal).toMatchObject({ detached: true, enablePanDownToClose: false, bottomInset: 300 });
      // A detached card adds 16 to each side inset: 10 + 16 = 26 on the left and 12 + 16 = 28 on
      // the right.
      expect(modal.style).toEqual({ marginLeft: 26, marginRight: 28 });
    });
  });
});
