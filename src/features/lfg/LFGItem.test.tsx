/*
 * Checks the post card in its two forms. The navigation test mounts the card in a real native
 * stack and reads the resulting routes; the others render it alone, which works because the card
 * tolerates having no navigator around it. Posts come from one fixture with selected fields
 * replaced.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { post } from '../../../test-support/lfgFixtures';
import { installShortRelativeTime } from '../../core/time';
import type { Beacon } from './hubFields';
import { LFGItem } from './LFGItem';

// Needed before any card renders, since the card prints its timestamp in the short relative form.
beforeAll(installShortRelativeTime);

/**
 * Replaces top-level fields only. A nested change has to spread the old object itself, as the hub
 * title cases do.
 */
const beacon = (changes: Partial<Beacon> = {}) => ({ ...post('b1'), ...changes });

const Stack = createNativeStackNavigator();

describe('LFGItem', () => {
  it('pushes a new details screen on every press, also over the same post', () => {
    const navigation = createRef<NavigationContainerRef<ParamListBase>>();
    // Both routes draw the same card, so the second press happens on a details screen that already
    // shows `b1`.
    const Card = () => <LFGItem data={beacon()} />;
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Feed" component={Card} />
          <Stack.Screen name="PostDetails" component={Card} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByTestId('lfg-item-b1'));
    const cards = screen.getAllByTestId('lfg-item-b1');
    // The earlier screen's card can still be in the tree; the last match belongs to the screen on
    // top.
    fireEvent.press(cards[cards.length - 1]!);

    const routes = navigation.current?.getRootState()?.routes;
    expect(routes?.map((route) => [route.name, route.params])).toEqual([
      ['Feed', undefined],
      ['PostDetails', { id: 'b1' }],
      ['PostDetails', { id: 'b1' }],
    ]);
  });

  // Only null falls back to the full name. An empty short name counts as set and gives an empty
  // title.
  it.each([
    [{ shortName: 'Apex' }, ['Apex']],
    [{ shortName: null }, ['Apex Legends']],
    [{ shortName: '' }, ['']],
  ])('titles the hub %j as %j', (names, title) => {
    render(<LFGItem data={beacon({ hub: { ...beacon().hub!, name: 'Apex Legends', ...names } })} />);
    expect(screen.getByTestId('lfg-item-hub').props.children).toBe(title[0]);
  });

  it('in the detail form drops the owner row, shows the whole text and ignores presses', () => {
    const long = 'line\n'.repeat(10);
    render(<LFGItem data={beacon({ description: long })} showDetails />);
    expect(screen.queryByText('User u2')).toBeNull();
    // This test id sits on the pressable wrapper, so its absence shows that there is nothing to
    // press.
    expect(screen.queryByTestId('lfg-item-b1')).toBeNull();
    expect(screen.getByTestId('lfg-item-description').props.numberOfLines).toBeUndefined();
  });

  it('limits the text to three lines in the feed, and leaves out an empty one', () => {
    const { rerender } = render(<LFGItem data={beacon()} />);
    expect(screen.getByTestId('lfg-item-description').props.numberOfLines).toBe(3);
    expect(screen.getByText('User u2')).toBeTruthy();
    // Rerendering the mounted card, not a new one, also shows that it follows changed data.
    act(() => rerender(<LFGItem data={beacon({ description: '' })} featured />));
    expect(screen.queryByTestId('lfg-item-description')).toBeNull();
    expect(screen.getByText('Featured')).toBeTruthy();
  });
});
