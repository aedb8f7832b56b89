/*
 * Checks how the background picture is chosen: the step from a random number to an index, the
 * spread over many mounts, and that redraws keep the first pick. The random source is a shared
 * slot, so it is reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { GameBackground, HERO_PICTURES, heroRandom, pickHeroIndex } from './GameBackground';

afterEach(() => heroRandom.reset());

const shownPicture = () => screen.getByTestId('game-background-picture').props.source as unknown;

describe('GameBackground', () => {
  // With three pictures the index is the draw times 3, rounded down: 0.3333 gives 0.9999 and so 0,
  // while 0.34 gives 1.02 and so 1.
  it.each([
    [0, 0],
    [0.3333, 0],
    [0.34, 1],
    [0.6667, 2],
    [0.9999, 2],
    // A source that strays outside [0, 1) still lands on a picture.
    [1, 2],
    [-0.5, 0],
    [Number.NaN, 0],
  ])('a draw of %d shows picture %d', (random, index) => {
    expect(pickHeroIndex(random)).toBe(index);
  });

  it('shows each picture about a third of the time over many mounts', () => {
    const counts = new Map<unknown, number>();
    for (let mount = 0; mount < 300; mount += 1) {
      const view = render(<GameBackground />);
      counts.set(shownPicture(), (counts.get(shownPicture()) ?? 0) + 1);
      view.unmount();
    }
    expect(counts.size).toBe(3);
    // An even spread is 100 of the 300 mounts each; the bound of 60 leaves room for chance, as
    // this test draws from the real Math.random.
    for (const picture of HERO_PICTURES) expect(counts.get(picture)).toBeGreaterThan(60);
  });

  it('keeps its picture while the screen above it redraws', () => {
    // A second pick would draw 0.9 and show picture 2 instead of picture 0, so a redraw that
    // picked again would be noticed.
    const draws = [0.1, 0.9];
    const random = jest.fn(() => draws.shift() ?? 0.5);
    heroRandom.set(random);
    function Screen() {
      const [text, setText] = useState('');
      return (
        <View>
          <GameBackground />
          <TextInput testID="field" value={text} onChangeText={setText} />
        </View>
      );
    }
    render(<Screen />);
    const first = shownPicture();
    fireEvent.changeText(screen.getByTestId('field'), 'a');
    fireEvent.changeText(screen.getByTestId('field'), 'ab');
    expect(shownPicture()).toBe(first);
    expect(first).toBe(HERO_PICTURES[0]);
    expect(random).toHaveBeenCalledTimes(1);
  });
});
