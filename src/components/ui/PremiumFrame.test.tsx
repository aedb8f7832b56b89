import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { LinearGradient, Path } from 'react-native-svg';

import { PremiumFrame } from './PremiumFrame';

describe('PremiumFrame', () => {
  // On the web every SVG of the page shares one id space: two frames with the same gradient ids would paint
  // each other's rings.
  it('gives every drawing its own gradient ids, and each ring the ids of its own drawing', () => {
    render(
      <View>
        <PremiumFrame />
        <PremiumFrame />
      </View>,
    );
    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((node) => node.props.id as string);
    expect(new Set(ids).size).toBe(4);
    const fills = screen.UNSAFE_getAllByType(Path).map((node) => node.props.fill as string);
    expect(fills).toEqual(ids.map((id) => `url(#${id})`));
  });
});
