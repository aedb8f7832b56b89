/*
 * Feeds hand-made layout events and keyboard notices to the modal body and checks the offset
 * handed to the keyboard avoider. Each accepted layout gives screen height minus bottom inset
 * minus body height; layouts between the first show notice and the final hidden notice must leave
 * the offset alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, KeyboardAvoidingView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeKeyboard } from '../../../test-support/keyboard';
import { FullModalContainer } from './FullModalContainer';

const metrics = {
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};

afterEach(() => jest.restoreAllMocks());

describe('FullModalContainer on iOS', () => {
  it('offsets the keyboard avoider by the space above its body, measured only with the keyboard down', () => {
    const keyboard = fakeKeyboard();
    // Fixes the screen height, so a 600-point body gives 844 - 34 - 600 = 210.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <FullModalContainer>
          <Text>child</Text>
        </FullModalContainer>
      </SafeAreaProvider>,
    );
    const body = screen.getByTestId('full-modal-body');
    const layout = (height: number) => {
      // The test renderer does no layout, so the handler is called directly, inside `act` because
      // it sets state.
      act(() => {
        body.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
      });
    };
    const offset = () => screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset;

    expect(offset()).toBe(0);
    layout(600);
    expect(offset()).toBe(210);

    // While the keyboard moves or shows, layouts come from the avoider's own padding and are ignored.
    keyboard.emit('keyboardWillShow');
    layout(300);
    keyboard.emit('keyboardDidShow');
    layout(298);
    // The start of hiding still counts as busy. Taking the 450 layout would give 360; only the
    // hidden notice lets the next one through, for 844 - 34 - 500 = 310.
    keyboard.emit('keyboardWillHide');
    layout(450);
    expect(offset()).toBe(210);

    keyboard.emit('keyboardDidHide');
    layout(500);
    expect(offset()).toBe(310);
  });
});
