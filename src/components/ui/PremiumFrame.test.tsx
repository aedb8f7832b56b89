/*
 * Checks the premium frame's default size and view box, and that a caller's size replaces the
 * default.
 */
import { render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { PremiumFrame } from './PremiumFrame';

describe('PremiumFrame', () => {
  it('draws at 113 by 113 unless the caller sizes it', () => {
    render(<PremiumFrame />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 113,
      height: 113,
      viewBox: '0 0 113 113',
      fill: 'none',
    });
    // Percentages let the ring fill its parent, as the avatar variant does.
    render(<PremiumFrame width="100%" height="100%" />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: '100%', height: '100%' });
  });
});
