/*
 * Checks the two ways a row is driven: by its own state when only `onChange` is given, and by its
 * owner when `onPress` is.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadioButton } from './RadioButton';

/**
 * Looks the row up afresh on each call, so the state read is that of the latest render.
 */
const row = () => screen.getByRole('checkbox', { name: 'PC' });

describe('RadioButton', () => {
  it('reports its first state once, then toggles on press and reports each toggle', () => {
    const onChange = jest.fn();
    render(<RadioButton name="PC" value onChange={onChange} />);
    expect(onChange.mock.calls).toEqual([[true]]);
    fireEvent.press(row());
    fireEvent.press(row());
    expect(onChange.mock.calls).toEqual([[true], [false], [true]]);
  });

  it('with onPress leaves its state to the owner, and follows a new value', () => {
    const onPress = jest.fn();
    const onChange = jest.fn();
    render(<RadioButton name="PC" onPress={onPress} onChange={onChange} />);
    fireEvent.press(row());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(row().props.accessibilityState).toMatchObject({ checked: false });
    screen.rerender(<RadioButton name="PC" value onPress={onPress} onChange={onChange} />);
    expect(row().props.accessibilityState).toMatchObject({ checked: true });
    // The press adds no report, because the checked state did not change; only the new `value`
    // does.
    expect(onChange.mock.calls).toEqual([[false], [true]]);
  });

  it('shows the subtitle only when given', () => {
    render(<RadioButton name="PC" subtitle="" />);
    // The pattern matches any non-empty text, so a count of one leaves just the name.
    expect(screen.getAllByText(/./)).toHaveLength(1);
    render(<RadioButton name="PC" subtitle="Steam" />);
    expect(screen.getByText('Steam')).toBeTruthy();
  });
});
