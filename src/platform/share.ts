import { Platform, Share } from 'react-native';

import { config } from '../core/config';
import { serviceSlot } from './service';
import { logger } from '../core/logger';

/** What goes into the system share sheet. */
export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
}

/** How the share sheet is presented. */
export interface ShareOptions {
  /** Title of the Android chooser. */
  dialogTitle?: string;
  /** Subject line for mail targets. */
  subject?: string;
  excludedActivityTypes?: string[];
  tintColor?: string;
}

export interface ShareService {
  /** Whether there is a share sheet to open: phones have one, browsers only some. */
  canShare(): boolean;
  /** Asks the system to open its share sheet; settles once it was asked, whatever the user does there. */
  share(content: ShareContent, options: ShareOptions): Promise<void>;
}

/** The last share a test build was asked for. */
export interface RecordedShare {
  content: ShareContent;
  options: ShareOptions;
}

declare global {
  interface Window {
    /** The last share the web build was asked for, kept in test builds for browser tests. */
    __lastShare?: RecordedShare;
    /** Set by a browser test: the test build then acts as a browser without a share sheet. */
    __noShareSheet?: boolean;
  }
}

/** A sheet the user closed without sharing is no failure; anything else is logged. */
function logShareFailure(error: unknown): void {
  if (error instanceof Error && error.name === 'AbortError') return;
  logger.warn(`Failed to share ${String(error)}`);
}

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
}

function webNavigator(): WebShareNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

export const localShare: ShareService = {
  canShare: () => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return true;
    if (config.TEST_MODE) return window.__noShareSheet !== true;
    return typeof webNavigator()?.share === 'function';
  },
  share: async (content, options) => {
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      if (config.TEST_MODE) {
        window.__lastShare = { content, options };
        return;
      }
      const nav = webNavigator();
      if (typeof nav?.share !== 'function') throw new Error('This browser cannot share');
      // The browser's sheet resolves once the user is done with it; that outcome is not followed.
      nav.share({ title: content.title, text: content.message, url: content.url }).catch(logShareFailure);
      return;
    }
    void Share.share(
      { title: content.title, message: content.message ?? '', url: content.url },
      options,
    ).catch(logShareFailure);
  },
};

export const share = serviceSlot<ShareService>(localShare);
