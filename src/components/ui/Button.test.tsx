/*
 * Renders Button with varied props and checks its flattened styles, its label, its press handling
 * and its loading state. Button passes its styles as an array in which later entries win, so the
 * expected values pin down the order of that array as well as the theme's colours. Padding also
 * depends on the window width held by the shared theme engine, which one test changes and then
 * puts back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { Button, type ButtonProps } from './Button';
import { themeStyle } from './themeStyle';

const INDIGO_50 = '#282732';
const PRIMARY = '#6263ED';
const DISABLED_TEXT = 'rgba(255, 255, 255, 0.32)';

/**
 * The given props are spread last, so a test can replace the default title or press handler.
 */
function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  render(<Button title="Go" onPress={onPress} {...props} />);
  const button = screen.getByRole('button');
  return {
    onPress,
    button,
    container: StyleSheet.flatten(button.props.style as ViewStyle),
    // Read on demand, because getByText throws when no "Go" is drawn, as in the loading case that
    // uses this helper too.
    label: () => StyleSheet.flatten(screen.getByText('Go').props.style as TextStyle),
  };
}

// The jest window is 750 wide: ordinary sizes.
describe('looks', () => {
  // The combined rows show which rule wins. Disabled alone keeps the shadow, but secondary or
  // outline drops it. Outline comes after the disabled background in the style array, so #181A1F
  // replaces #282732 while the label still turns faint. Medium has no shadow because the default
  // is on for large only.
  it.each<[string, Partial<ButtonProps>, { background: string; shadow: boolean; labelColor: string }]>([
    ['primary', {}, { background: PRIMARY, shadow: true, labelColor: 'rgba(255, 255, 255, 1)' }],
    [
      'primary without shadow',
      { shadow: false },
      { background: PRIMARY, shadow: false, labelColor: 'rgba(255, 255, 255, 1)' },
    ],
    [
      'secondary',
      { secondary: true },
      { background: INDIGO_50, shadow: false, labelColor: 'rgba(255, 255, 255, 1)' },
    ],
    ['disabled', { disabled: true }, { background: INDIGO_50, shadow: true, labelColor: DISABLED_TEXT }],
    [
      'secondary and disabled',
      { secondary: true, disabled: true },
      { background: INDIGO_50, shadow: false, labelColor: DISABLED_TEXT },
    ],
    [
      'outline',
      { outline: true },
      { background: '#181A1F', shadow: false, labelColor: 'rgba(255, 255, 255, 1)' },
    ],
    [
      'outline and disabled',
      { outline: true, disabled: true },
      { background: '#181A1F', shadow: false, labelColor: DISABLED_TEXT },
    ],
    [
      'medium',
      { size: 'medium' },
      { background: PRIMARY, shadow: false, labelColor: 'rgba(255, 255, 255, 1)' },
    ],
  ])('%s', (_name, props, expected) => {
    const { container, label } = renderButton(props);
    expect(container.backgroundColor).toBe(expected.background);
    // The radius stands for the whole shadow: it is set by the non-Android shadow style and by no
    // other entry.
    expect(container.shadowRadius !== undefined).toBe(expected.shadow);
    expect(label().color).toBe(expected.labelColor);
    expect(container).toMatchObject({ borderRadius: 8, borderWidth: 1, alignItems: 'center' });
    expect(label().fontFamily).toBe('Poppins_600SemiBold');
  });

  it('draws the shadow as black at half alpha, blur 13, 6 down', () => {
    expect(renderButton().container).toMatchObject({
      shadowColor: 'rgba(0, 0, 0, 0.5)',
      shadowOpacity: 1,
      shadowRadius: 13,
      shadowOffset: { width: 0, height: 6 },
    });
  });

  it('gives the outline look a faint white border', () => {
    // The outline entry overrides the transparent border of the base style; an opacity of 10
    // becomes an alpha of 0.1.
    expect(renderButton({ outline: true }).container.borderColor).toBe('rgba(255, 255, 255, 0.1)');
  });

  // An undefined size falls back to large. Small and tiny share a padding of 8 and differ only in
  // the label, 14 against 12 points.
  it.each<[ButtonProps['size'], number, number]>([
    [undefined, 16, 16],
    ['large', 16, 16],
    ['medium', 12, 14],
    ['small', 8, 14],
    ['tiny', 8, 12],
  ])('size %s pads by %i with a %i-point label', (size, padding, fontSize) => {
    const { container, label } = renderButton({ size });
    expect(container).toMatchObject({ paddingTop: padding, paddingLeft: padding, paddingBottom: padding });
    expect(label().fontSize).toBe(fontSize);
  });

  // At 360 wide the sm: half of each padding takes over: large drops from p-4 (16) to p-3 (12),
  // and small from p-2 (8) to p-1 (4).
  it.each<[ButtonProps['size'], number]>([
    ['large', 12],
    ['medium', 8],
    ['small', 4],
    ['tiny', 4],
  ])('size %s pads by %i on a small window', (size, padding) => {
    const engine = themeStyle as typeof themeStyle & { setWindowDimensions(d: object): void };
    engine.setWindowDimensions({ width: 360, height: 780 });
    // The engine is shared by the whole file, so the width is put back even when the expectation
    // fails; otherwise later tests would measure small-window padding.
    try {
      expect(renderButton({ size }).container).toMatchObject({ paddingTop: padding, paddingRight: padding });
    } finally {
      engine.setWindowDimensions({ width: 750, height: 1334 });
    }
  });

  // The caller's entries close both style arrays, so p-0 beats the size's padding of 16 and red
  // beats the disabled label colour.
  it("applies the caller's style and textStyle last", () => {
    const { container, label } = renderButton({
      style: themeStyle`bg-transparent p-0`,
      textStyle: { color: 'red' },
      disabled: true,
    });
    expect(container).toMatchObject({ backgroundColor: 'transparent', paddingTop: 0 });
    expect(label().color).toBe('red');
  });

  // One prop drives two styles: justifyContent places the content in the container, textAlign the
  // lines inside the label.
  it('centres the content and the label lines with center', () => {
    const { container, label } = renderButton({ center: true });
    expect(container.justifyContent).toBe('center');
    expect(label().textAlign).toBe('center');
  });
});

describe('states', () => {
  it('calls onPress when pressed', () => {
    const { button, onPress } = renderButton();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Disabled and loading both feed the touchable's disabled prop, so either one is enough to block
  // a press.
  it.each<[string, Partial<ButtonProps>]>([
    ['disabled', { disabled: true }],
    ['outline and disabled', { outline: true, disabled: true }],
    ['loading', { loading: true }],
  ])('ignores presses while %s', (_name, props) => {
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
    // The spinner branch replaces the children as well as the label, so the icon has to be gone
    // too.
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
    expect(UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The title stays the button's name for screen readers while the spinner stands in for it.
    expect(screen.getByRole('button', { name: 'Go' })).toBeTruthy();
    // Loading blocks presses without adding the disabled background, so the primary colour stays.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style as ViewStyle).backgroundColor).toBe(
      PRIMARY,
    );

    // Updates the same mounted button; leaving loading out returns it to its default of false.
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
    // Matches come back in tree order, so the list shows that the children precede the label.
    const texts = screen.getAllByText(/first|Label/).map((node) => node.props.children as string);
    expect(texts).toEqual(['first', 'Label']);

    render(<Button title="" testID="empty" />);
    // An empty title is falsy, so no label element is drawn at all. The search counts host Text
    // nodes under the button, which would also find a label holding an empty string.
    expect(screen.getByTestId('empty').findAll((node) => (node.type as string) === 'Text')).toHaveLength(0);
  });
});
