/*
 * Checks that the kit's text field gives the native input its default placeholder colour, merges
 * the caller's style with its own, and hands out a ref to the field.
 */
import { createRef } from 'react';
import type { TextInput as RNTextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { TextInput } from './TextInput';
import { themeStyle } from './themeStyle';

describe('TextInput', () => {
  it('takes the kit colours and lets the caller add to the style and reach the field', () => {
    const ref = createRef<RNTextInput>();
    render(
      <TextInput ref={ref} accessibilityLabel="Search games" placeholder="Search" style={{ flex: 1 }} />,
    );
    const field = screen.getByLabelText('Search games');
    expect(field.props.placeholderTextColor).toBe(themeStyle.color('low'));
    // Both values must survive the merge: flex comes from the caller, the colour from `Styles.P3`.
    expect(field).toHaveStyle({ flex: 1, color: themeStyle.color('high') });
    expect(ref.current).not.toBeNull();
  });
});
