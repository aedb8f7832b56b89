/*
 * Renders the two screens that stop a user, Banned and UnsupportedVersion, and checks what they
 * show, mail, open and log. The device and the mail composer are replaced by fakes set on the same
 * modules the screens use, so a press on the support address ends up as an entry in mail.drafts.
 * The cached user u1 and version 2.3.0 set before each test are the values the expected texts are
 * built from.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { logScreen } from '../../core/analytics/analytics';
import { config } from '../../core/config';
import { setCachedUser } from '../../core/session/sessionStore';
import { deviceInfo } from '../../platform/deviceInfo';
import { createFakeDeviceInfo } from '../../../test-support/fakes/deviceInfo';
import { createFakeMailComposer } from '../../../test-support/fakes/mailComposer';
import { mailComposer } from '../../platform/mailComposer';
import { openBrowser } from '../ui/openBrowser';
import Banned from './Banned';
import UnsupportedVersion from './UnsupportedVersion';

// Both modules become bare mocks: no analytics are sent and no browser opens, and the tests read
// the recorded calls instead.
jest.mock('../../core/analytics/analytics', () => ({ logScreen: jest.fn() }));
jest.mock('../ui/openBrowser', () => ({ openBrowser: jest.fn() }));

let mail: ReturnType<typeof createFakeMailComposer>;

// The logScreen mock is shared by the whole file and its full call list is compared below, so
// calls left over from an earlier test would break the counts.
beforeEach(() => {
  jest.mocked(logScreen).mockClear();
  deviceInfo.set(createFakeDeviceInfo({ getVersion: () => '2.3.0' }));
  mail = createFakeMailComposer();
  mailComposer.set(mail);
  setCachedUser({ id: 'u1' });
});

afterEach(() => {
  deviceInfo.reset();
  mailComposer.reset();
  setCachedUser(undefined);
  jest.restoreAllMocks();
});

/**
 * Blanks followed by 24 em dashes, so fifthLine(18) is 42 characters long and fifthLine(22) is 46.
 */
const fifthLine = (blanks: number) => ' '.repeat(blanks) + '\u2014'.repeat(24);

describe('Banned', () => {
  it('mails support with the ban ticket and opens the terms', async () => {
    render(<Banned />);
    fireEvent.press(screen.getByText(config.SUPPORT_EMAIL));
    // The draft is awaited because it need not exist yet when the press returns.
    await waitFor(() => expect(mail.drafts).toHaveLength(1));
    const [draft] = mail.drafts;
    expect(draft?.subject).toBe('Account Banned');
    expect(draft?.body.split('\n')).toEqual([
      'Ticket#u1',
      '2.3.0',
      'Please enter your message below the line:',
      '',
      fifthLine(18),
      '',
    ]);

    fireEvent.press(screen.getByText('Terms of Service'));
    expect(openBrowser).toHaveBeenCalledWith(config.TOS_URL);
  });

  // Rerendering with the same props must log again, hence two equal entries; UnsupportedVersion
  // below is held to one.
  it('logs "Ban Screen" on every draw', () => {
    const view = render(<Banned />);
    view.rerender(<Banned />);
    expect(jest.mocked(logScreen).mock.calls).toEqual([['Ban Screen'], ['Ban Screen']]);
  });
});

describe('UnsupportedVersion', () => {
  it('shows the version, mails support with its own ticket and logs its screen once', async () => {
    const view = render(<UnsupportedVersion />);
    expect(screen.getByText('Unsupported Version')).toBeTruthy();
    expect(screen.getByText('2.3.0')).toBeTruthy();
    fireEvent.press(screen.getByText(config.SUPPORT_EMAIL));
    await waitFor(() => expect(mail.drafts).toHaveLength(1));
    expect(mail.drafts[0]?.subject).toBe('Version Unsupported');
    // Index 4 is the fifth line; here it has 22 blanks where the ban ticket has 18.
    expect(mail.drafts[0]?.body.split('\n')[4]).toBe(fifthLine(22));

    view.rerender(<UnsupportedVersion />);
    expect(jest.mocked(logScreen).mock.calls).toEqual([['Version Unsupported']]);
  });

  it.each([
    ['ios', 'Visit the App Store', config.APP_STORE_URL],
    ['android', 'Visit the Play Store', config.PLAY_STORE_URL],
  ] as const)('on %s the button reads %p and opens the store page', (os, title, page) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Forgets the previous platform's call and answers with a resolved promise, so each case sees
    // just its own page.
    jest.mocked(Linking.openURL).mockClear().mockResolvedValue(undefined);
    render(<UnsupportedVersion />);
    fireEvent.press(screen.getByText(title));
    expect(Linking.openURL).toHaveBeenCalledWith(page);
  });
});
