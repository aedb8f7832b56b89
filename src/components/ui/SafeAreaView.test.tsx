/*
 * Renders `SafeAreaView`, `TabScreenContainer` and `FullScreenContainer` inside a provider with
 * fixed insets and checks which edges end up padded. Each case goes through `layers`, which starts
 * at the text 'child' and climbs to the two host views around it, and then through `padding`,
 * which picks the four edge values out of the outer style. A last test checks which of the two
 * views receives each style prop.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FullScreenContainer } from './FullScreenContainer';
import { SafeAreaView } from './SafeAreaView';
import { TabScreenContainer } from './TabScreenContainer';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Four different non-zero values, so a swapped or dropped edge can't pass by accident.
 */
const insets = { top: 47, bottom: 34, left: 10, right: 12 };
/**
 * Given as `initialMetrics`, so the provider has its insets at the first render and needn't wait
 * for a native measurement.
 */
const metrics = { insets, frame: { x: 0, y: 0, width: 390, height: 844 } };

/** The outer (padded) and inner views around the child text. */
function hostViewAbove(node: ReactTestInstance): ReactTestInstance {
  // Starts at the parent, so a view passed in is never its own answer; that lets `layers` call
  // this twice to go one view further out. Comparing with the string 'View' stops at host elements
  // only, since a component element has a function or object as its type.
  let at = node.parent;
  while (at && (at.type as unknown) !== 'View') at = at.parent;
  return at!;
}

function layers() {
  // Relies on the text sitting directly in the inner view; a further `View` between them would
  // shift both results inwards by one.
  const inner = hostViewAbove(screen.getByText('child'));
  const outer = hostViewAbove(inner);
  return { outer: StyleSheet.flatten(outer.props.style), inner: StyleSheet.flatten(inner.props.style) };
}

/**
 * An edge without a padding key reads as undefined, which doesn't equal 0, so a skipped inset has
 * to be written out as 0 to pass.
 */
function padding(style: Record<string, unknown>) {
  return {
    top: style.paddingTop,
    bottom: style.paddingBottom,
    left: style.paddingLeft,
    right: style.paddingRight,
  };
}

describe('SafeAreaView and the containers built on it', () => {
  it.each([
    [
      'SafeAreaView with defaults',
      (c: ReactNode) => <SafeAreaView>{c}</SafeAreaView>,
      { top: 47, bottom: 34, left: 10, right: 12 },
    ],
    [
      'SafeAreaView with every switch set',
      (c: ReactNode) => (
        <SafeAreaView disableTopSafeArea disableBottomSafeArea disableSidesSafeArea>
          {c}
        </SafeAreaView>
      ),
      { top: 0, bottom: 0, left: 0, right: 0 },
    ],
    [
      'TabScreenContainer with defaults',
      (c: ReactNode) => <TabScreenContainer>{c}</TabScreenContainer>,
      { top: 47, bottom: 0, left: 10, right: 12 },
    ],
    [
      'TabScreenContainer with the bottom inset on and the top off',
      (c: ReactNode) => (
        <TabScreenContainer disableTopSafeArea disableBottomSafeArea={false}>
          {c}
        </TabScreenContainer>
      ),
      { top: 0, bottom: 34, left: 10, right: 12 },
    ],
    [
      'FullScreenContainer',
      (c: ReactNode) => <FullScreenContainer>{c}</FullScreenContainer>,
      { top: 47, bottom: 34, left: 10, right: 12 },
    ],
  ])('%s pads by the expected insets', (_name, wrap, expected) => {
    // `wrap` comes from the table row and puts the container under test around the text.
    render(<SafeAreaProvider initialMetrics={metrics}>{wrap(<Text>child</Text>)}</SafeAreaProvider>);
    expect(padding(layers().outer)).toEqual(expected);
  });

  it('gives style to the inner view and containerStyle to the outer one', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SafeAreaView style={{ margin: 3 }} containerStyle={{ backgroundColor: 'transparent' }}>
          <Text>child</Text>
        </SafeAreaView>
      </SafeAreaProvider>,
    );
    const { outer, inner } = layers();
    expect(outer.backgroundColor).toBe('transparent');
    // `flexGrow: 1` comes from the view's own base style, so finding it beside `margin: 3` shows
    // that the caller's style adds to the base and doesn't replace it.
    expect(inner).toMatchObject({ flexGrow: 1, margin: 3 });
  });
});
