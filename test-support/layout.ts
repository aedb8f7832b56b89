import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The test renderer never lays anything out, so components that wait for a measurement (the bottom sheet
 * measures its container, handle and content before it can open or close) stay put. This calls `onLayout`
 * with a phone-sized frame on every host view that listens, as a real layout pass would.
 */
export function layoutAll(frame = { x: 0, y: 0, width: 390, height: 844 }, root?: ReactTestInstance): void {
  const top = root ?? screen.UNSAFE_root;
  const listening = top.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    { deep: true },
  );
  act(() => {
    for (const node of listening) {
      node.props.onLayout({ nativeEvent: { layout: frame } });
    }
  });
}

/**
 * Lays out one element with the given frame (a row whose offset matters, say); like a real layout pass it
 * reaches nothing when the element doesn't listen.
 */
export function layoutOne(
  node: ReactTestInstance,
  frame: { x?: number; y?: number; width?: number; height?: number },
) {
  const onLayout = node.props.onLayout as ((event: unknown) => void) | undefined;
  if (!onLayout) return;
  act(() => onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 50, ...frame } } }));
}
