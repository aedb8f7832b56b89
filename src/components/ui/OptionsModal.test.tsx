/*
 * Checks the options sheet, opened through its ref inside a host, and its rows, rendered alone.
 * The first import sets up the translations, which the sheet needs to show "Cancel" for its
 * `cancel` key.
 */
import '../../core/i18n/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { openSheet, SheetHost, sheetClosed } from '../../../test-support/sheets';
import { OptionsModal, OptionsModalButton } from './OptionsModal';
import type { SheetHandle } from './SheetModal';

describe('OptionsModal', () => {
  it('"Reset" calls onReset and closes the sheet; "Cancel" is there by default', async () => {
    const sheet = createRef<SheetHandle>();
    const onReset = jest.fn();
    const onDismiss = jest.fn();
    render(
      <SheetHost>
        <OptionsModal ref={sheet} title="Sort" message="Pick one" onReset={onReset} onDismiss={onDismiss}>
          {() => <OptionsModalButton title="Newest" />}
        </OptionsModal>
      </SheetHost>,
    );
    await openSheet(() => sheet.current?.present(), 'Sort');
    expect(screen.getByText('Pick one')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByText('Reset'));
    expect(onReset).toHaveBeenCalledTimes(1);
    // Waits for the sheet to close before counting `onDismiss`, since the press alone only starts
    // the closing.
    await sheetClosed('Sort');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // Both cases pass `onReset` without a title or message, so "Reset" must be missing from the
  // expected texts.
  it.each([
    ['neither title nor message: no header even with onReset', true, ['Row', 'Cancel']],
    ['showCancel false: only the rows', false, ['Row']],
  ])('with %s', async (_name, showCancel, texts) => {
    const sheet = createRef<SheetHandle>();
    render(
      <SheetHost>
        <OptionsModal ref={sheet} onReset={() => {}} showCancel={showCancel}>
          {() => <OptionsModalButton title="Row" />}
        </OptionsModal>
      </SheetHost>,
    );
    await openSheet(() => sheet.current?.present(), 'Row');
    // Matching the type "Text" keeps host nodes only, so a text is not counted again for the
    // components wrapping it. The list follows tree order, which puts the rows before "Cancel".
    const shown = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text').map(
      (node) => node.props.children,
    );
    expect(shown).toEqual(texts);
  });
});

describe('OptionsModalButton', () => {
  it.each([
    ['enabled', {}, 1],
    ['disabled', { disabled: true }, 0],
    ['loading', { loading: true }, 0],
  ])('%s row reacts to a press accordingly', (_name, props, calls) => {
    const onPress = jest.fn();
    render(<OptionsModalButton title="Go to Chat" iconName="chat-text" onPress={onPress} {...props} />);
    // The press lands on the title and reaches the handler of the row around it, unless that row
    // is disabled.
    fireEvent.press(screen.getByText('Go to Chat'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('shows the spinner in place of the icon while loading, keeping the title margin', () => {
    render(<OptionsModalButton title="Leave" iconName="logout" loading />);
    expect(screen.getByTestId('options-row-spinner')).toBeTruthy();
    // The margin depends on `iconName`, not on what is drawn: 16 with a name, even while the
    // spinner replaces the icon, and 28 without one.
    expect(screen.getByText('Leave')).toHaveStyle({ marginLeft: 16 });
    render(<OptionsModalButton title="Leave" />);
    expect(screen.getByText('Leave')).toHaveStyle({ marginLeft: 28 });
  });
});
