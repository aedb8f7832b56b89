/*
 * Renders Button and checks how it behaves: which styles win, when a press gets through, and what
 * it draws while loading or without a title. The plain cases go through renderButton, which hands
 * back the press mock, the button and its flattened styles. The tests that need children or a
 * rerender call render themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { Button, type ButtonProps } from './Button';
import { themeStyle } from './themeStyle';

const PRIMARY = '#6263ED';

function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  render(<Button title="Go" onPress={onPress} {...props} />);
  const button = screen.getByRole('button');
  return {
    onPress,
    button,
    container: StyleSheet.flatten(button.props.style as ViewStyle),
    // A function, not a value: a loading button draws no label, so looking it up straight away
    // would throw in that case.
    label: () => StyleSheet.flatten(screen.getByText('Go').props.style as TextStyle),
  };
}

// The looks of each variant are the design tokens' (themeStyle.test.ts); what stays here is behaviour.
describe('style', () => {
  it("applies the caller's style and textStyle last", () => {
    // Disabled is set so that the caller's background has to beat bg-indigo-50 as well as
    // bg-primary; both stand before `style` in the button's style array.
    const { container, label } = renderButton({
      style: themeStyle`bg-transparent p-0`,
      textStyle: { color: 'red' },
      disabled: true,
    });
    expect(container).toMatchObject({ backgroundColor: 'transparent', paddingTop: 0 });
    expect(label().color).toBe('red');
  });
});

describe('states', () => {
  it('calls onPress when pressed', () => {
    const { button, onPress } = renderButton();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<ButtonProps>]>([
    ['disabled', { disabled: true }],
    ['outline and disabled', { outline: true, disabled: true }],
    ['loading', { loading: true }],
  ])('ignores presses while %s', (_name, props) => {
    // Button passes `disabled || loading` down as `disabled`, so loading alone blocks a press.
    const { button, onPress } = renderButton(props);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows only the spinner on its usual background while loading, and its content again after', () => {
    const onPress = jest.fn();
    const icon = <Text>icon</Text>;
    const { rerender, UNSAFE_getByType } = render(
      <Button title="Go" onPress={onPress} loading>
        {icon}
      </Button>,
    );
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
    expect(UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The title stays the button's name for screen readers while the spinner stands in for it.
    expect(screen.getByRole('button', { name: 'Go' })).toBeTruthy();
    // Loading blocks presses like disabled does, but only the `disabled` prop picks the indigo
    // background, so the primary colour must remain.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style as ViewStyle).backgroundColor).toBe(
      PRIMARY,
    );

    rerender(
      <Button title="Go" onPress={onPress}>
        {icon}
      </Button>,
    );
    expect(screen.getByText('Go')).toBeTruthy();
    expect(screen.getByText('icon')).toBeTruthy();
  });

  it('draws children before the label, and no label for an empty title', () => {
    render(
      <Button title="Label">
        <Text>first</Text>
      </Button>,
    );
    // Matches come in tree order, so the array shows which text is drawn first.
    const texts = screen.getAllByText(/first|Label/).map((node) => node.props.children as string);
    expect(texts).toEqual(['first', 'Label']);

    // An empty title leaves no text to search by, hence the testID. Since '' is falsy, no Label is
    // drawn at all, not even an empty one.
    render(<Button title="" testID="empty" />);
    expect(screen.getByTestId('empty').findAll((node) => (node.type as string) === 'Text')).toHaveLength(0);
  });
});
