import { Platform } from 'react-native';

import { themeStyle } from '../../components/ui/themeStyle';
import { config } from '../../core/config';
import { logger } from '../../core/logger';
import { clipboard } from '../../platform/clipboard';
import { dynamicLinks, type DynamicLinkParameters } from '../../platform/dynamicLinks';
import { share, type ShareContent, type ShareOptions } from '../../platform/share';

const INVITE_TITLE = 'Join me on Pelmarond';
const INVITE_PITCH = 'Check out Pelmarond, the #1 LFG Community to find friends and teammates 🎮: ';
const INVITE_TAGLINE = 'The #1 LFG Community to find friends and teammates 🎮';

/** The invitation's deep link and domain: production's short-link domain with "/1337", else staging. */
export function inviteLinkParameters(
  settings: Pick<typeof config, 'ENV' | 'SHORT_LINK_DOMAIN' | 'STAGING_LINK_DOMAIN'>,
): DynamicLinkParameters {
  if (settings.ENV === 'PRODUCTION') {
    return { link: `${settings.SHORT_LINK_DOMAIN}/1337`, domainUriPrefix: settings.SHORT_LINK_DOMAIN };
  }
  return { link: settings.STAGING_LINK_DOMAIN, domainUriPrefix: settings.STAGING_LINK_DOMAIN };
}

/** What the share sheet shows on each platform; the web build counts as "any other". */
export function inviteShareContent(os: string, link: string): ShareContent {
  if (os === 'ios') return { message: `${INVITE_PITCH}${link}`, url: link };
  if (os === 'android') return { title: INVITE_TITLE, message: `${INVITE_PITCH}${link}` };
  return { title: INVITE_TITLE, message: INVITE_TAGLINE, url: link };
}

export function inviteShareOptions(): ShareOptions {
  return {
    dialogTitle: 'Invite to Pelmarond',
    subject: INVITE_TITLE,
    excludedActivityTypes: [],
    tintColor: themeStyle.color('primary'),
  };
}

/** How an invitation ended: the share sheet opened, the link went to the clipboard, or neither. */
export type InviteOutcome = 'shared' | 'copied' | 'failed';

/**
 * Builds the invitation's short link and opens the share sheet with it. Where there is no share sheet (some
 * browsers), or it would not open, the link is copied to the clipboard instead. Failures are logged; the
 * outcome tells the screen what to say.
 */
async function shareInvite(): Promise<InviteOutcome> {
  let link: string;
  try {
    link = await dynamicLinks.get().buildShortLink(inviteLinkParameters(config), 'SHORT');
  } catch (error) {
    logger.error(`Failed to build invitation link ${String(error)}`);
    return 'failed';
  }
  const sheet = share.get();
  if (sheet.canShare()) {
    try {
      await sheet.share(inviteShareContent(Platform.OS, link), inviteShareOptions());
      return 'shared';
    } catch (error) {
      logger.error(`Failed to open share sheet ${String(error)}`);
    }
  }
  try {
    await clipboard.get().setStringAsync(link);
    return 'copied';
  } catch (error) {
    logger.error('Failed to copy invitation link', error);
    return 'failed';
  }
}

/** The invite function; one and the same function for as long as the app runs. */
export function useSharekit(): () => Promise<InviteOutcome> {
  return shareInvite;
}
