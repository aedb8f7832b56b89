/*
 * Renders the settings screen with platform services replaced by fakes and checks what pressing a
 * row sets off: a navigation, a shared or copied link, a mail draft or a browser page. ROWS holds
 * the expected order, icons and chevrons, which the first test compares with the screen. Fakes are
 * put in place through `set` before the press that needs them, and afterEach resets the slots it
 * lists so that the next test starts from their defaults. Sign Out is checked for its appearance
 * alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { renderScreen } from '../../../test-support/renderScreen';
import { createTestClient } from '../../../test-support/testClient';
import { config } from '../../core/config';
import { setCachedUser } from '../../core/session/sessionStore';
import { amplitude } from '../../platform/amplitude';
import { browser } from '../../platform/browser';
import { clipboard } from '../../platform/clipboard';
import { deviceInfo } from '../../platform/deviceInfo';
import { dynamicLinks, localDynamicLinks } from '../../platform/dynamicLinks';
import { createFakeBrowser } from '../../../test-support/fakes/browser';
import { createFakeClipboard } from '../../../test-support/fakes/clipboard';
import { createFakeDeviceInfo } from '../../../test-support/fakes/deviceInfo';
import { createFakeMailComposer } from '../../../test-support/fakes/mailComposer';
import { createFakeShare } from '../../../test-support/fakes/share';
import { createFakeAmplitude } from '../../../test-support/fakes/startup';
import { mailComposer } from '../../platform/mailComposer';
import { share } from '../../platform/share';
import { IconGlyphMap } from '../ui/Icon';
import { themeStyle } from '../ui/themeStyle';
import { Settings } from './Settings';
import { logSpy } from '../../../test-support/logLines';

/**
 * Each entry holds the title, the glyph name and whether a chevron is shown, in screen order, so a
 * new or moved row has to be entered here as well. The chevron does not follow from navigation:
 * Delete Account opens a screen too, yet has none.
 */
const ROWS = [
  ['Change Password', 'lock', true],
  ['Blocked Users', 'disabled', true],
  ['Sign Out', 'logout', false],
  ['Invite', 'share', false],
  ['Help & Feedback', 'mail', false],
  ['FAQ', 'info', false],
  ['Delete Account', 'trash', false],
] as const;

/**
 * The routes under `elsewhere` give the navigating rows somewhere to arrive, recognised by a text
 * such as "at BlockedUsers".
 */
function renderSettings() {
  const { client } = createTestClient();
  return renderScreen(Settings, {
    client,
    name: 'Settings',
    below: ['Home'],
    elsewhere: ['ChangePassword', 'BlockedUsers', 'DeleteAccount'],
  });
}

/**
 * Icons are drawn as characters of an icon font, so an icon is found by the character its name
 * maps to. An unknown name falls back to code point 0, which is not expected on any row, so the
 * lookup fails.
 */
const glyph = (name: string) =>
  String.fromCodePoint(
    IconGlyphMap.icons.find((entry) => entry.properties.name === name)?.properties.code ?? 0,
  );
const row = (title: string) => screen.getByRole('button', { name: title });

afterEach(() => {
  for (const slot of [amplitude, browser, deviceInfo, dynamicLinks, mailComposer, share]) slot.reset();
  jest.restoreAllMocks();
});

describe('Settings', () => {
  it('lists the rows in order with their icons and chevrons, and the version below', () => {
    deviceInfo.set(createFakeDeviceInfo({ getVersion: () => '3.2.1' }));
    renderSettings();
    // Buttons without an accessibility label are left out, so just the labelled rows are compared
    // with the list.
    const rows = screen.getAllByRole('button').filter((button) => button.props.accessibilityLabel);
    expect(rows.map((button) => button.props.accessibilityLabel)).toEqual(ROWS.map(([title]) => title));
    for (const [title, icon, chevron] of ROWS) {
      // The search is limited to one row, so an icon or chevron of a neighbouring row cannot
      // satisfy the check.
      const inRow = within(row(title));
      // Hidden elements are included because a plain query would miss an icon that is kept out of
      // the accessibility tree.
      expect(inRow.getByText(glyph(icon), { includeHiddenElements: true })).toBeTruthy();
      // queryByTestId returns null where getByTestId would throw, so one line covers rows with and
      // without a chevron.
      expect(inRow.queryByTestId('option-chevron') !== null).toBe(chevron);
    }
    // The badge is the nearest box around the icon that has a background.
    const tint = (title: string, icon: string) => {
      let node = within(row(title)).getByText(glyph(icon), { includeHiddenElements: true }).parent;
      // Styles are flattened first, since the colour may sit inside a nested style array. If the
      // climb reaches the root without finding a background, the result is undefined and the
      // comparison below fails.
      while (node && !StyleSheet.flatten(node.props.style as ViewStyle)?.backgroundColor) node = node.parent;
      return node ? StyleSheet.flatten(node.props.style as ViewStyle).backgroundColor : undefined;
    };
    // One row is checked for each of three tints. The expected colours come from the theme, so the
    // test names the tint and not its value.
    expect(tint('Invite', 'share')).toBe(themeStyle.color('purple-50'));
    expect(tint('Delete Account', 'trash')).toBe(themeStyle.color('red-50'));
    expect(tint('FAQ', 'info')).toBe(themeStyle.color('indigo-50'));
    expect(screen.getByText('Version 3.2.1')).toBeTruthy();
  });

  it.each([
    ['Change Password', 'at ChangePassword'],
    ['Blocked Users', 'at BlockedUsers'],
    ['Delete Account', 'at DeleteAccount'],
  ])('%s opens its screen', async (title, arrival) => {
    renderSettings();
    fireEvent.press(row(title));
    await waitFor(() => expect(screen.getByText(arrival)).toBeTruthy());
  });

  it('Invite logs its event before the link is asked for, then shares', async () => {
    const steps: string[] = [];
    const amplitudeFake = createFakeAmplitude();
    // The event and the link request write to one list, which makes their order comparable.
    amplitudeFake.logEvent = (name) => void steps.push(`event ${name}`);
    amplitude.set(amplitudeFake);
    dynamicLinks.set({
      ...localDynamicLinks,
      // Replaces just the short link; the other link functions stay those of localDynamicLinks.
      buildShortLink: () => {
        steps.push('build link');
        return Promise.resolve('https://go.pelmarond.app/x');
      },
    });
    const shareFake = createFakeShare();
    share.set(shareFake);
    logSpy('info');
    renderSettings();

    fireEvent.press(row('Invite'));
    // Sharing needs the finished link, so once a share is recorded both earlier steps are in the
    // list.
    await waitFor(() => expect(shareFake.shares).toHaveLength(1));
    expect(steps).toEqual(['event Tapped Invite', 'build link']);
  });

  // The middle value decides how making the link ends: undefined yields the link, an Error
  // rejects. The last one is the message title expected on screen.
  it.each([
    ['copies the link without a share sheet, and says so', undefined, 'Link Copied'],
    ['says so when the link cannot be made', new Error('offline'), 'Invite Failed'],
  ])('Invite %s', async (_, buildFailure, title) => {
    logSpy('info');
    logSpy('error');
    dynamicLinks.set({
      ...localDynamicLinks,
      buildShortLink: () =>
        buildFailure ? Promise.reject(buildFailure) : Promise.resolve('https://go.pelmarond.app/x'),
    });
    // With no share sheet available, a finished link goes to the clipboard, which is the path the
    // first case checks.
    share.set(createFakeShare(undefined, { available: false }));
    const copies = createFakeClipboard();
    clipboard.set(copies);
    renderSettings();

    fireEvent.press(row('Invite'));
    expect(await screen.findByText(title)).toBeTruthy();
    // When the link could not be made, the clipboard must stay untouched.
    expect(copies.texts).toEqual(buildFailure ? [] : ['https://go.pelmarond.app/x']);
    // The clipboard is not among the slots that afterEach resets, so it is put back here.
    clipboard.reset();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('Help & Feedback composes the support mail when mail is available (%s)', async (available, drafts) => {
    const composer = createFakeMailComposer({ available });
    mailComposer.set(composer);
    deviceInfo.set(createFakeDeviceInfo({ getVersion: () => '3.2.1' }));
    // The user id and the version both appear in the mail body, so they are given known values
    // before the press.
    setCachedUser({ id: 'u1' });
    renderSettings();

    fireEvent.press(row('Help & Feedback'));
    await waitFor(() => expect(composer.callsOf('isAvailableAsync')).toHaveLength(1));
    // Without mail there is no later event to wait for. One timer turn gives an unwanted draft the
    // chance to appear before the count of 0 is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(composer.drafts).toHaveLength(drafts);
    if (available) {
      // The body is compared character by character: the ticket line with the user id, the
      // version, the prompt, an empty line, then 24 dashes set in by 22 blanks.
      expect(composer.drafts[0]).toEqual({
        recipients: [config.SUPPORT_EMAIL],
        subject: 'Help & Feedback',
        body: `Ticket#u1\n3.2.1\nPlease enter your message below the line:\n\n${' '.repeat(22)}${'—'.repeat(24)}\n`,
      });
    }
    // The cached user is shared between tests and not cleared by afterEach, so it is removed here.
    setCachedUser(undefined);
  });

  it('FAQ opens the FAQ page in the in-app browser', () => {
    const browserFake = createFakeBrowser();
    browser.set(browserFake);
    renderSettings();
    fireEvent.press(row('FAQ'));
    // Comparing the whole list also shows that the page was opened once.
    expect(browserFake.callsOf('openBrowserAsync').map(([url]) => url)).toEqual([config.FAQ_URL]);
  });
});
