/*
 * Checks the support drafts from composer name to mail app, and the encoding of a mailto address.
 * The device info and mail composer are replaced by fakes, and a cached user supplies the ticket
 * number. These are shared module state, so they are put back after each case.
 */
import { createFakeDeviceInfo } from '../../test-support/fakes/deviceInfo';
import { createFakeMailComposer } from '../../test-support/fakes/mailComposer';
import { deviceInfo } from '../platform/deviceInfo';
import { mailComposer, mailtoAddress } from '../platform/mailComposer';
import { config } from './config';
import { setCachedUser } from './session/sessionStore';
import { SupportTicketMail, type SupportMailComposer } from './supportMail';
import { logSpy } from '../../test-support/logLines';

/**
 * Written out again rather than imported, so a change to the separator in the code fails here.
 */
const DASHES = '\u2014'.repeat(24);

beforeEach(() => {
  deviceInfo.set(createFakeDeviceInfo({ getVersion: () => '2.3.0' }));
  setCachedUser({ id: 'u1' });
});

afterEach(() => {
  deviceInfo.reset();
  mailComposer.reset();
  setCachedUser(undefined);
  jest.restoreAllMocks();
});

describe('SupportTicketMail', () => {
  // The tuple type ties each name to a real composer key, but a newly added key is not forced into
  // the table.
  it.each<[SupportMailComposer, string, number]>([
    ['banned', 'Account Banned', 18],
    ['unsupportedVersion', 'Version Unsupported', 22],
    ['feedback', 'Feedback', 24],
    ['gameSuggestionPicker', 'Game Suggestion', 28],
    ['gameSuggestionAddGame', 'Game Suggestion', 32],
    ['forgotPassword', 'Forgot Password', 22],
    ['helpAndFeedback', 'Help & Feedback', 22],
  ])('%s: subject %p, %i blanks before the line', async (composer, subject, blanks) => {
    const fake = createFakeMailComposer();
    mailComposer.set(fake);
    await SupportTicketMail.compose(composer);
    expect(fake.drafts).toEqual([
      {
        recipients: [config.SUPPORT_EMAIL],
        subject,
        body: `Ticket#u1\n2.3.0\nPlease enter your message below the line:\n\n${' '.repeat(blanks)}${DASHES}\n`,
      },
    ]);
  });

  it('leaves the ticket number empty when no user is cached', () => {
    setCachedUser(undefined);
    const { body } = SupportTicketMail.draft('forgotPassword');
    // An undefined id must become empty text, not the word "undefined".
    expect(body.split('\n')[0]).toBe('Ticket#');
  });

  it('does nothing when the device cannot compose mail', async () => {
    const fake = createFakeMailComposer({ available: false });
    mailComposer.set(fake);
    await SupportTicketMail.compose('banned');
    expect(fake.callsOf('composeAsync')).toEqual([]);
  });

  it('logs a composer failure and never rejects', async () => {
    const error = logSpy('error');
    mailComposer.set(createFakeMailComposer({ fail: new Error('no mail app') }));
    await expect(SupportTicketMail.compose('banned')).resolves.toBeUndefined();
    // The error is joined into one string, so its text starts with "Error: " after the fixed
    // prefix.
    expect(error).toHaveBeenCalledWith('Failed to open mail composer Error: no mail app');
  });
});

describe('mailtoAddress', () => {
  it('encodes the subject and the body', () => {
    expect(
      mailtoAddress({ recipients: ['support@pelmarond.app'], subject: 'Help & Feedback', body: 'a\nb c' }),
    ).toBe('mailto:support@pelmarond.app?subject=Help%20%26%20Feedback&body=a%0Ab%20c');
  });
});
