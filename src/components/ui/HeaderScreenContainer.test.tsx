/*
 * Renders the container inside a safe area with known insets and checks its padding as the
 * keyboard comes and goes, then the content style of its scrolling form. The first test reads the
 * host view around the child; the second reads the scroll view's props.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeKeyboard } from '../../../test-support/keyboard';
import { HeaderScreenContainer } from './HeaderScreenContainer';

/**
 * The top inset is non-zero so that padding it by mistake would show up in the style.
 */
const metrics = {
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};

/**
 * Climbs past component instances to the nearest native view, the one whose style is really
 * applied. The node must have such a view above it, or the result is null despite its type.
 */
function hostViewAbove(node: ReactTestInstance): ReactTestInstance {
  let at = node.parent;
  while (at && (at.type as unknown) !== 'View') at = at.parent;
  return at!;
}

afterEach(() => jest.restoreAllMocks());

describe('HeaderScreenContainer', () => {
  it('pads the bottom inset only while the keyboard is down, and never the top', () => {
    const keyboard = fakeKeyboard();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <HeaderScreenContainer style={{ padding: 99 }}>
          <Text>child</Text>
        </HeaderScreenContainer>
      </SafeAreaProvider>,
    );
    // A function, so that each call reads the style of the latest render after a keyboard notice.
    // Without scrolling, the child's nearest view is the container itself.
    const container = () => StyleSheet.flatten(hostViewAbove(screen.getByText('child')).props.style);
    expect(container()).toMatchObject({ paddingBottom: 34 });
    expect(container().paddingTop).toBeUndefined();
    // Without scrolling the style isn't used.
    expect(container().padding).toBeUndefined();

    keyboard.emit('keyboardDidShow');
    expect(container().paddingBottom).toBe(0);
    keyboard.emit('keyboardDidHide');
    expect(container().paddingBottom).toBe(34);
  });

  it('with scrolling puts the children in a padded scroll view', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <HeaderScreenContainer scrolling style={{ marginTop: 5 }}>
          <Text>child</Text>
        </HeaderScreenContainer>
      </SafeAreaProvider>,
    );
    // The caller's style comes after the default padding in the array, so it adds the margin and
    // leaves the padding it doesn't set.
    const content = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
    expect(content).toMatchObject({
      paddingTop: 4,
      paddingBottom: 4,
      paddingLeft: 28,
      paddingRight: 28,
      marginTop: 5,
    });
  });
});
