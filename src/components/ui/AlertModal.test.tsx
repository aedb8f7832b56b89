/*
 * Checks AlertModal with its built-in button and with actions supplied by the owner. Each test
 * opens the sheet through its ref, presses an action and waits for the sheet to close. The bare
 * import sets up i18n, from which the button takes its "Got It" text.
 */
import '../../core/i18n/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { openSheet, SheetHost, sheetClosed } from '../../../test-support/sheets';
import { AlertModal } from './AlertModal';
import { IconBadge } from './IconBadge';
import type { SheetHandle } from './SheetModal';

describe('AlertModal', () => {
  it('shows its own "Got It" button, which closes the sheet and then reports the dismissal', async () => {
    const sheet = createRef<SheetHandle>();
    const onDismiss = jest.fn();
    render(
      <SheetHost>
        <AlertModal ref={sheet} title="Heads up" message="" onDismiss={onDismiss} />
      </SheetHost>,
    );
    await openSheet(() => sheet.current?.present(), 'Heads up');
    expect(screen.getAllByText('Got It')).toHaveLength(1);
    // renderIcon is left undefined here, which selects the info badge; only an explicit null
    // removes it.
    expect(screen.UNSAFE_queryAllByType(IconBadge)).toHaveLength(1);
    fireEvent.press(screen.getByText('Got It'));
    await sheetClosed('Heads up');
    // Counted after the sheet has closed, since the dismissal is reported at the end of closing.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('draws the owner actions with a working dismiss, and no icon when renderIcon is null', async () => {
    const sheet = createRef<SheetHandle>();
    render(
      <SheetHost>
        <AlertModal ref={sheet} title="Delete?" message="This can't be undone" renderIcon={null}>
          {({ dismiss }) => <Text onPress={dismiss}>Keep it</Text>}
        </AlertModal>
      </SheetHost>,
    );
    await openSheet(() => sheet.current?.present(), 'Delete?');
    expect(screen.getByText("This can't be undone")).toBeTruthy();
    expect(screen.queryByText('Got It')).toBeNull();
    // The queryAll form answers an empty list when nothing matches, so absence can be checked
    // without a throw.
    expect(screen.UNSAFE_queryAllByType(IconBadge)).toHaveLength(0);
    // The text calls the dismiss handed to the children function, so closing proves that it
    // reaches the sheet's handle.
    fireEvent.press(screen.getByText('Keep it'));
    await sheetClosed('Delete?');
  });
});
