/*
 * Checks the list of report reasons against the profile report enum, then opens the sheet inside a
 * host and checks that its rows behave as one exclusive choice.
 */
import '../../core/i18n/i18n';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { SheetHandle } from '../../components/ui/SheetModal';
import { ProfileReportReason } from '../../core/graphql/enums';
import { openSheet, SheetHost } from '../../../test-support/sheets';
import { REPORT_REASONS, ReportReasonSheet } from './ReportReasonSheet';

describe('ReportReasonSheet', () => {
  it('lists one row per profile report reason, the misspelt "Offerring" included', () => {
    // Compares counts only, so a reason added to the enum alone fails here.
    expect(REPORT_REASONS).toHaveLength(Object.keys(ProfileReportReason).length);
    expect(REPORT_REASONS[8]).toEqual({ title: 'Offerring a Paid Service', subtitle: 'ex. Boosting' });
  });

  it('ticks one reason at a time', async () => {
    const sheet = createRef<SheetHandle>();
    render(
      <SheetHost>
        <ReportReasonSheet ref={sheet} />
      </SheetHost>,
    );
    await openSheet(() => sheet.current?.present(), 'Select a reason why you are reporting this user.');
    // A function, so that the rows are queried afresh after the presses instead of being read from
    // an earlier render.
    const ticked = () =>
      screen.getAllByRole('checkbox').filter((row) => row.props.accessibilityState?.checked === true);
    expect(screen.getAllByRole('checkbox')).toHaveLength(12);
    expect(ticked()).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Scamming'));
    fireEvent.press(screen.getByLabelText('Spam'));
    // "Scamming" was pressed first, so its absence shows that the second press replaced it.
    expect(ticked().map((row) => row.props.accessibilityLabel)).toEqual(['Spam']);
  });
});
