import { deviceInfo } from '../platform/deviceInfo';
import { mailComposer, type MailDraft } from '../platform/mailComposer';
import { config } from './config';
import { cachedUser } from './session/sessionStore';
import { logger } from './logger';

/** Every screen that writes to support, with its subject and the run of blanks before the separator line. */
export const SUPPORT_MAIL_COMPOSERS = {
  banned: { subject: 'Account Banned', blanks: 18 },
  unsupportedVersion: { subject: 'Version Unsupported', blanks: 22 },
  feedback: { subject: 'Feedback', blanks: 24 },
  /** "Suggest Game" in the game picker of creating and filtering posts. */
  gameSuggestionPicker: { subject: 'Game Suggestion', blanks: 28 },
  /** "Suggest Game" on the add-game screen. */
  gameSuggestionAddGame: { subject: 'Game Suggestion', blanks: 32 },
  forgotPassword: { subject: 'Forgot Password', blanks: 22 },
  helpAndFeedback: { subject: 'Help & Feedback', blanks: 22 },
} as const;

export type SupportMailComposer = keyof typeof SUPPORT_MAIL_COMPOSERS;

const SEPARATOR = '\u2014'.repeat(24);

/**
 * The ticket body: the viewer's id (nothing when no one is cached, as on the password-recovery screen),
 * the app version, and a line to write under.
 */
export function supportTicketBody(blanks: number, userId: string | undefined, version: string): string {
  return `Ticket#${userId ?? ''}\n${version}\nPlease enter your message below the line:\n\n${' '.repeat(blanks)}${SEPARATOR}\n`;
}

export const SupportTicketMail = {
  /** The draft a composer hands to the mail app, read at the moment of the call. */
  draft(composer: SupportMailComposer): MailDraft {
    const { subject, blanks } = SUPPORT_MAIL_COMPOSERS[composer];
    const id = cachedUser()?.id;
    return {
      recipients: [config.SUPPORT_EMAIL],
      subject,
      body: supportTicketBody(blanks, typeof id === 'string' ? id : undefined, deviceInfo.get().getVersion()),
    };
  },

  /** Opens the mail composer with the draft; without a composer nothing happens. Never rejects. */
  async compose(composer: SupportMailComposer): Promise<void> {
    try {
      const composerService = mailComposer.get();
      if (!(await composerService.isAvailableAsync())) return;
      await composerService.composeAsync(SupportTicketMail.draft(composer));
    } catch (error) {
      logger.error(`Failed to open mail composer ${String(error)}`);
    }
  },
};
