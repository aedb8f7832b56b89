/*
 * Drives the Select field from the outside: press it, wait for its sheet, then act on the rows or
 * on "Reset". The bottom-sheet library is mocked, and a SheetHost surrounds the field because the
 * options are drawn in a sheet. Each test starts with renderSelect, which hands back the two
 * callback spies; the tests that need the list then await open. The disabled and placement tests
 * look only at the closed field.
 */
import '../../core/i18n/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { layoutOne } from '../../../test-support/layout';
import { openSheet, SheetHost, sheetClosed } from '../../../test-support/sheets';
import { Select, type SelectOption } from './Select';

// Jest lifts this call above the imports, so the factory has to require its helper itself; the
// type import only types the result.
jest.mock('@gorhom/bottom-sheet', () =>
  (
    require('../../../test-support/plainBottomSheet') as typeof import('../../../test-support/plainBottomSheet')
  ).plainScrollBottomSheet(),
);

/**
 * Index 19 is "Region 20", the same title renderSelect passes as the value.
 */
const options: SelectOption[] = Array.from({ length: 30 }, (_, i) => ({
  title: `Region ${i + 1}`,
  subtitle: i === 0 ? 'closest' : false,
  selected: i === 19,
}));

/**
 * The props are spread last, so a test can override any default, such as the value or the disabled
 * flag.
 */
function renderSelect(props: Partial<Parameters<typeof Select>[0]> = {}) {
  const onSelect = jest.fn();
  const onReset = jest.fn();
  render(
    <SheetHost>
      <Select
        title="Region"
        value="Region 20"
        options={options}
        onSelect={onSelect}
        onReset={onReset}
        {...props}
      />
    </SheetHost>,
  );
  return { onSelect, onReset };
}

const field = () => screen.getByRole('button', { name: 'Region' });
const open = () => openSheet(() => fireEvent.press(field()), 'Region 1');

describe('Select', () => {
  it('opens scrolled to the selected option, however far down', async () => {
    renderSelect();
    await open();
    const list = screen.UNSAFE_getByProps({ testID: 'select-list' });
    const scrollTo = jest.fn();
    // The spy must be in place before the layout events, because Select scrolls from inside the
    // row's onLayout.
    list.instance.scrollTo = scrollTo;
    // Only the selected row scrolls the list, to just above its own offset: the fade strip pinned at the
    // top must not cover the row's top border.
    layoutOne(screen.getByRole('checkbox', { name: 'Region 3' }), { y: 140 });
    layoutOne(screen.getByRole('checkbox', { name: 'Region 20' }), { y: 1520 });
    // 1520 less the 16-high strip gives 1504; the single call shows that Region 3 caused no
    // scrolling.
    expect(scrollTo.mock.calls).toEqual([[{ y: 1504, animated: false }]]);
    expect(screen.getByRole('checkbox', { name: 'Region 20' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByText('closest')).toBeTruthy();
  });

  it('calls onSelect with the pressed option and closes', async () => {
    const { onSelect, onReset } = renderSelect();
    await open();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Region 2' }));
    expect(onSelect).toHaveBeenCalledWith(options[1]);
    await sheetClosed('Region 1');
    expect(onReset).not.toHaveBeenCalled();
  });

  it('"Reset" calls onReset and closes without selecting', async () => {
    const { onSelect, onReset } = renderSelect();
    await open();
    fireEvent.press(screen.getByText('Reset'));
    expect(onReset).toHaveBeenCalledTimes(1);
    await sheetClosed('Region 1');
    // Checked after the sheet has closed, so a selection made during the closing would count too.
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('does not open while disabled', () => {
    renderSelect({ disabled: true });
    fireEvent.press(field());
    // Text queries match whole strings, so the field's own "Region" and "Region 20" don't count as
    // "Region 1".
    expect(screen.queryByText('Region 1')).toBeNull();
  });

  it.each([
    ['', { top: 12, bottom: 0 }],
    ['Region 20', { top: 2 }],
  ])('with value %p places its title at %p', (value, placement) => {
    renderSelect({ value });
    expect(StyleSheet.flatten(screen.getByTestId('select-label').props.style)).toMatchObject(placement);
  });
});
