/*
 * Checks the post card in its two forms: the pressable feed card and the plain detail form. Posts
 * come from `beacon`, which overlays changes on a fixture; only the navigation case needs a full
 * navigator, the others render the card alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { post } from '../../../test-support/lfgFixtures';
import { renderScreen } from '../../../test-support/renderScreen';
import { installShortRelativeTime } from '../../core/time';
import type { Beacon } from './hubFields';
import { LFGItem } from './LFGItem';

// The card formats its timestamp while rendering, so the formatter is installed before the first
// test draws one.
beforeAll(installShortRelativeTime);

/**
 * The overlay is shallow: a changed `hub` replaces the whole nested object, which is why the title
 * cases spread the original hub first.
 */
const beacon = (changes: Partial<Beacon> = {}) => ({ ...post('b1'), ...changes });

describe('LFGItem', () => {
  it('pushes a new details screen on every press, also over the same post', () => {
    const Card = () => <LFGItem data={beacon()} />;
    const { routes } = renderScreen(Card, { name: 'Feed', elsewhere: { PostDetails: Card } });
    fireEvent.press(screen.getByTestId('lfg-item-b1'));
    const cards = screen.getAllByTestId('lfg-item-b1');
    // The feed stays mounted under the pushed screen, so two cards share the test id; the last one
    // belongs to the screen on top.
    fireEvent.press(cards[cards.length - 1]!);

    expect(routes()).toEqual([
      ['Feed', undefined],
      ['PostDetails', { id: 'b1' }],
      ['PostDetails', { id: 'b1' }],
    ]);
  });

  it.each([
    [{ shortName: 'Apex' }, ['Apex']],
    [{ shortName: null }, ['Apex Legends']],
    [{ shortName: '' }, ['']],
  ])('titles the hub %j as %j', (names, title) => {
    // Only null falls back to the full name. An empty `shortName` is kept and gives an empty
    // title.
    render(<LFGItem data={beacon({ hub: { ...beacon().hub!, name: 'Apex Legends', ...names } })} />);
    expect(screen.getByTestId('lfg-item-hub').props.children).toBe(title[0]);
  });

  it('in the detail form drops the owner row, shows the whole text and ignores presses', () => {
    const long = 'line\n'.repeat(10);
    render(<LFGItem data={beacon({ description: long })} showDetails />);
    expect(screen.queryByText('User u2')).toBeNull();
    expect(screen.queryByTestId('lfg-item-b1')).toBeNull();
    expect(screen.getByTestId('lfg-item-description').props.numberOfLines).toBeUndefined();
  });

  it('limits the text to three lines in the feed, and leaves out an empty one', () => {
    const { rerender } = render(<LFGItem data={beacon()} />);
    expect(screen.getByTestId('lfg-item-description').props.numberOfLines).toBe(3);
    expect(screen.getByText('User u2')).toBeTruthy();
    act(() => rerender(<LFGItem data={beacon({ description: '' })} featured />));
    expect(screen.queryByTestId('lfg-item-description')).toBeNull();
    expect(screen.getByText('Featured')).toBeTruthy();
  });
});
