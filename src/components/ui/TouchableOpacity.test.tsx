/*
 * Renders the wrapper and reads the prop that reaches React Native's own touchable, so the zero
 * default and the caller's override are both checked at the point where they take effect.
 */
import { render, screen } from '@testing-library/react-native';
import { TouchableOpacity as RNTouchableOpacity, Text } from 'react-native';

import { TouchableOpacity } from './TouchableOpacity';

describe('TouchableOpacity', () => {
  it.each([
    ['no retention margin by default', undefined, { top: 0, left: 0, right: 0, bottom: 0 }],
    [
      "the caller's margin when given",
      { top: 5, left: 5, right: 5, bottom: 5 },
      { top: 5, left: 5, right: 5, bottom: 5 },
    ],
  ])('keeps %s', (_name, given, expected) => {
    render(
      <TouchableOpacity pressRetentionOffset={given} onPress={() => undefined}>
        <Text>tap</Text>
      </TouchableOpacity>,
    );
    // Looks up the inner native component by type, since the retention margin leaves no trace in
    // the visible output.
    expect(screen.UNSAFE_getByType(RNTouchableOpacity).props.pressRetentionOffset).toEqual(expected);
  });
});
