/*
 * Renders the gallery page with no navigation container around it, waits for its lazily loaded
 * part, then opens one alert and closes it again.
 */
import '../../core/i18n/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { openSheet, SheetHost, sheetClosed } from '../../../test-support/sheets';
import KitPreview from './KitPreview';

describe('KitPreview', () => {
  it('draws without a navigation container and opens a sheet', async () => {
    render(
      <SheetHost>
        <KitPreview />
      </SheetHost>,
    );
    // The gallery arrives on its own, after the page.
    expect(await screen.findByText('Typography')).toBeTruthy();
    // getAllByText throws when nothing matches, so a missing entry fails before the length is
    // compared.
    expect(screen.getAllByText('OnboardingScreenContainer')).toHaveLength(2);
    await openSheet(() => fireEvent.press(screen.getByText('Open alert')), 'Heads up');
    fireEvent.press(screen.getByText('Got It'));
    await sheetClosed('Heads up');
  });
});
