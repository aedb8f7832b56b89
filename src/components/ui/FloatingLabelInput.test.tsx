/*
 * Drives FloatingLabelInput through focus, typing and blur, and checks the counter, the colours,
 * the label's place and who owns the text. The helpers below look elements up anew on each call,
 * because styles and values change after an event. Colours are compared with theme lookups, and
 * the pixel positions are those the component works out from its border and padding.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FloatingLabelInput } from './FloatingLabelInput';
import { themeStyle } from './themeStyle';

const RED = themeStyle.color('red-500');
const PRIMARY = themeStyle.color('primary');
const DIVIDER = themeStyle.color('base-divider');
const LOW = themeStyle.color('low');

/**
 * Found by its accessibility label, which the component takes from `placeholder`; the native
 * placeholder is left empty.
 */
const field = () => screen.getByLabelText('Name');
const fieldStyle = () => StyleSheet.flatten(field().props.style);
/**
 * Matches the start only, as the counter may follow the name inside the label.
 */
const label = () => screen.getByText(/^Name/);
const labelStyle = () => StyleSheet.flatten(label().props.style);
/**
 * The position is set on the view around the label, while the colour is on the text itself.
 */
const labelPlacement = () => StyleSheet.flatten(screen.getByTestId('floating-label').props.style);
/** The counter nested in the label, or null. */
const counter = () => screen.queryByTestId('char-counter');

describe('FloatingLabelInput', () => {
  // Lengths are UTF-16 code units, not visible characters. In the mixed row "gg " gives 3, the
  // flag's two surrogate pairs give 4 and "!" gives 1, so 8.
  it.each([
    ['ascii', 'hello', 5],
    ['an emoji outside the basic plane counts 2', '😀', 2],
    ['mixed text with a flag (two surrogate pairs)', 'gg 🇧🇷!', 8],
    ['an accented letter in one code unit', 'é', 1],
  ])('counts %s', (_name, text, length) => {
    render(<FloatingLabelInput placeholder="Name" maxCharacters={32} value={text} />);
    fireEvent(field(), 'focus');
    expect(counter()?.props.children).toBe(` ${length}/32`);
  });

  it('shows the counter only while focused, and only with a maximum', () => {
    render(<FloatingLabelInput placeholder="Name" maxCharacters={32} />);
    expect(counter()).toBeNull();
    fireEvent(field(), 'focus');
    // No `value` is passed, so the field keeps the typed text in its own state and the count
    // follows it.
    fireEvent.changeText(field(), 'abcde');
    expect(counter()?.props.children).toBe(' 5/32');
    fireEvent(field(), 'blur');
    expect(counter()).toBeNull();

    render(<FloatingLabelInput placeholder="Name" />);
    fireEvent(field(), 'focus');
    expect(counter()).toBeNull();
  });

  it('goes red beyond the maximum without cutting the text', () => {
    const onChangeText = jest.fn();
    render(<FloatingLabelInput placeholder="Name" maxCharacters={3} onChangeText={onChangeText} />);
    fireEvent(field(), 'focus');
    // Three letters plus a two-unit emoji make 5, over the maximum of 3. The text still reaches
    // the owner and the field whole; going over only changes colours.
    fireEvent.changeText(field(), 'abc😀');
    expect(onChangeText).toHaveBeenLastCalledWith('abc😀');
    expect(field().props.value).toBe('abc😀');
    expect(counter()?.props.children).toBe(' 5/3');
    expect(StyleSheet.flatten(counter()!.props.style).color).toBe(RED);
    expect(fieldStyle().borderColor).toBe(RED);
    expect(labelStyle().color).toBe(RED);
  });

  it('is red while shorter than the minimum, then primary while focused and plain after', () => {
    render(<FloatingLabelInput placeholder="Name" minCharacters={2} />);
    // An empty field has length 0, below the minimum of 2, so it is red before anyone has touched
    // it.
    expect(fieldStyle().borderColor).toBe(RED);
    fireEvent(field(), 'focus');
    expect(fieldStyle().borderColor).toBe(RED);
    // Length 2 meets the minimum, since the bound is inclusive. With the red gone, focus decides
    // the colour.
    fireEvent.changeText(field(), 'ab');
    expect(fieldStyle().borderColor).toBe(PRIMARY);
    expect(labelStyle().color).toBe(PRIMARY);
    fireEvent(field(), 'blur');
    expect(fieldStyle().borderColor).toBe(DIVIDER);
    expect(labelStyle().color).toBe(LOW);
  });

  it('floats the label while focused or filled and rests it otherwise', () => {
    const onBlur = jest.fn();
    render(<FloatingLabelInput placeholder="Name" onBlur={onBlur} />);
    // At rest in a single-line field the label is centred between top 8 and the bottom edge;
    // floating sets just `top: 2`.
    expect(labelPlacement()).toMatchObject({ top: 8, bottom: 0, justifyContent: 'center' });
    fireEvent(field(), 'focus');
    expect(labelPlacement().top).toBe(2);
    fireEvent.changeText(field(), 'x');
    fireEvent(field(), 'blur');
    // The owner gets the text itself, not the blur event.
    expect(onBlur).toHaveBeenLastCalledWith('x');
    expect(labelPlacement().top).toBe(2);
    // Emptying the field while focused leaves the label up; it drops back once focus goes too.
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'blur');
    expect(labelPlacement()).toMatchObject({ top: 8, bottom: 0 });

    render(<FloatingLabelInput placeholder="Name" multiline />);
    // A multi-line label rests at the first line instead of the middle: 28 is the border's 12 plus
    // 16 of padding.
    expect(labelPlacement().top).toBe(28);
  });

  it('in controlled use keeps the old text until the owner passes a new value', () => {
    const onChangeText = jest.fn();
    render(<FloatingLabelInput placeholder="Name" controlled value="old" onChangeText={onChangeText} />);
    // The edit is reported but not stored, so the field shows "old" until the rerender brings a
    // `value` that differs from the last one seen.
    fireEvent.changeText(field(), 'new');
    expect(onChangeText).toHaveBeenCalledWith('new');
    expect(field().props.value).toBe('old');
    screen.rerender(
      <FloatingLabelInput placeholder="Name" controlled value="new" onChangeText={onChangeText} />,
    );
    expect(field().props.value).toBe('new');
  });

  it('takes a changed value even when not controlled', () => {
    render(<FloatingLabelInput placeholder="Name" value="a" />);
    fireEvent.changeText(field(), 'typed');
    // Going from "a" to undefined counts as a change and clears the field. Typing does not touch
    // the remembered value, so a rerender with "a" again would have kept "typed".
    screen.rerender(<FloatingLabelInput placeholder="Name" value={undefined} />);
    expect(field().props.value).toBe('');
  });

  it('when disabled is greyed, not editable, and its label has no background', () => {
    render(<FloatingLabelInput placeholder="Name" value="Aria" disabled />);
    expect(field().props.editable).toBe(false);
    expect(fieldStyle().backgroundColor).toBe(themeStyle.color('base-disabled'));
    expect(labelStyle().backgroundColor).toBeUndefined();
    // The value makes the label float, so it is `disabled` alone that removes the notch here.
    expect(screen.queryByTestId('floating-label-notch')).toBeNull();
  });

  it('masks the border under a floating label only from the border line down', () => {
    render(<FloatingLabelInput placeholder="Name" value="Aria" />);
    // The label's own text stays clear, so nothing dark sticks out above the field.
    expect(labelStyle().backgroundColor).toBeUndefined();
    const notch = StyleSheet.flatten(screen.getByTestId('floating-label-notch').props.style);
    // Measured from the label's view, which stands at 2: the border line at 12 is therefore 10
    // down.
    expect(notch).toMatchObject({ top: 10, bottom: 0, backgroundColor: themeStyle.color('base-black') });
    expect(screen.queryByTestId('floating-label-strip')).toBeNull();
  });

  it('keeps lines scrolled up in a multi-line field from showing beside the label', () => {
    render(<FloatingLabelInput placeholder="Name" value={'1\n2\n3\n4\n5\n6'} multiline />);
    // Inside the border, from the top border down to where the first line starts.
    const strip = StyleSheet.flatten(screen.getByTestId('floating-label-strip').props.style);
    // Top is the border's 12 plus its 1 px width, and height is the 16 px padding less 1, so the
    // strip ends at 28. The 1 px insets leave the side borders visible.
    expect(strip).toMatchObject({ top: 13, left: 1, right: 1, height: 15 });
    expect(strip.backgroundColor).toBe(fieldStyle().backgroundColor);
  });

  it('hands the return key to the owner', () => {
    const onSubmitEditing = jest.fn();
    render(<FloatingLabelInput placeholder="Name" onSubmitEditing={onSubmitEditing} />);
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });
});
