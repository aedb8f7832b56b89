/*
 * Checks what Fade mounts for each combination of `visible` and `showLoading`, then that toggling
 * `visible` under loading swaps content and spinner within one update. The content is found by its
 * text and the spinner by its test id.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Fade, type FadeProps } from './Fade';

const renderFade = (props: FadeProps) =>
  render(
    <Fade {...props}>
      <Text>content</Text>
    </Fade>,
  );

describe('Fade', () => {
  // `visible` wins: the spinner appears only when the content is hidden and `showLoading` is set.
  it.each<[string, FadeProps, { content: boolean; spinner: boolean }]>([
    ['hidden', {}, { content: false, spinner: false }],
    ['hidden with loading', { showLoading: true }, { content: false, spinner: true }],
    ['visible', { visible: true }, { content: true, spinner: false }],
    ['visible with loading', { visible: true, showLoading: true }, { content: true, spinner: false }],
  ])('%s', (_name, props, expected) => {
    renderFade(props);
    expect(screen.queryByText('content') !== null).toBe(expected.content);
    expect(screen.queryByTestId('fade-spinner') !== null).toBe(expected.spinner);
  });

  it('swaps content and spinner at once while loading', () => {
    const { rerender } = renderFade({ visible: true, showLoading: true });
    rerender(
      <Fade showLoading>
        <Text>content</Text>
      </Fade>,
    );
    // Checked straight after the rerender, with no timers advanced: under `showLoading` the
    // content gets no exit animation that could keep it on screen.
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.getByTestId('fade-spinner')).toBeTruthy();

    rerender(
      <Fade visible showLoading>
        <Text>content</Text>
      </Fade>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('fade-spinner')).toBeNull();
  });
});
