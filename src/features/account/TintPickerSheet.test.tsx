/*
 * Drives the colour sheet as a user would: it opens the sheet through its ref, taps swatches and
 * buttons, and checks both the marked swatch and what the owner receives. The cases cover the
 * starting colour, an absent colour and a choice that outlives a cancel. Opening and closing are
 * awaited, because the checks depend on the sheet having finished either step.
 */
import '../../core/i18n/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { SheetHandle } from '../../components/ui/SheetModal';
import { openSheet, SheetHost, sheetClosed } from '../../../test-support/sheets';
import { TINT_PALETTE, TintPickerSheet } from './TintPickerSheet';

/**
 * The ref is read inside open rather than here, because it is filled by rendering and the sheet is
 * presented later, possibly more than once per test.
 */
function renderSheet(initialTint: string | null) {
  const onContinue = jest.fn();
  const sheet = createRef<SheetHandle>();
  render(
    <SheetHost>
      <TintPickerSheet ref={sheet} title="Profile Color" initialTint={initialTint} onContinue={onContinue} />
    </SheetHost>,
  );
  const open = () => openSheet(() => sheet.current?.present(), 'Profile Color');
  return { onContinue, open };
}

/**
 * Reads the accessibility state instead of the styling, and answers in palette order. A missing
 * swatch makes getByTestId throw, so an empty result means that all are shown and none is marked.
 */
const markedSwatches = () =>
  TINT_PALETTE.filter((tint) => screen.getByTestId(`tint-${tint}`).props.accessibilityState?.checked);

describe('TintPickerSheet', () => {
  // '#57741a' differs from the palette's '#57741A' in one letter's case, so no swatch is marked,
  // yet "Continue" still returns it as it came in. Marking and handing back are separate: the
  // second needs only a non-empty selection.
  it.each([
    { name: 'a palette colour', tint: '#ff6905', marked: ['#ff6905'] },
    { name: 'a palette colour in other letter case', tint: '#57741a', marked: [] },
    { name: 'the no-colour stand-in', tint: '#0B9061', marked: [] },
    { name: 'a colour outside the palette', tint: '#123456', marked: [] },
  ])('marks only an exact match and hands the colour back unchanged: $name', async ({ tint, marked }) => {
    const { onContinue, open } = renderSheet(tint);
    await open();
    expect(markedSwatches()).toEqual(marked);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onContinue).toHaveBeenCalledWith(tint);
    await sheetClosed('Profile Color');
  });

  it('only closes on "Continue" when the profile has no colour and none was tapped', async () => {
    const { onContinue, open } = renderSheet(null);
    await open();
    expect(markedSwatches()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await sheetClosed('Profile Color');
    expect(onContinue).not.toHaveBeenCalled();
  });

  // The sheet stays mounted between the two openings, so its state survives. The starting
  // '#d01916' must not come back after the cancel.
  it('keeps a tapped colour across "Cancel" and applies it on the next "Continue"', async () => {
    const { onContinue, open } = renderSheet('#d01916');
    await open();
    fireEvent.press(screen.getByTestId('tint-#5e36c4'));
    expect(markedSwatches()).toEqual(['#5e36c4']);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await sheetClosed('Profile Color');
    expect(onContinue).not.toHaveBeenCalled();

    await open();
    expect(markedSwatches()).toEqual(['#5e36c4']);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onContinue).toHaveBeenCalledWith('#5e36c4');
  });
});
