/*
 * Follows one picture through a failed load, its placeholder and a second address, all on the same
 * mounted component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Picture } from './Picture';
import { themeStyle } from './themeStyle';

describe('Picture', () => {
  it('draws the placeholder in the picture box once the address fails, and tries a new address again', () => {
    const style = { width: 120, height: 80, borderRadius: 6 };
    render(<Picture testID="shot" source={{ uri: 'https://127.0.0.1/dead.png' }} style={style} />);
    fireEvent(screen.getByTestId('shot'), 'error', { nativeEvent: { error: 'not found' } });

    const placeholder = screen.getByTestId('shot-placeholder');
    expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject({
      ...style,
      backgroundColor: themeStyle.color('indigo-50'),
    });
    expect(screen.queryByTestId('shot')).toBeNull();

    // Rerendering keeps the remembered failure of dead.png, and the image returns because
    // other.png no longer matches it. A fresh render would start with no failure and prove
    // nothing.
    screen.rerender(<Picture testID="shot" source={{ uri: 'https://127.0.0.1/other.png' }} style={style} />);
    expect(screen.getByTestId('shot')).toBeTruthy();
  });
});
