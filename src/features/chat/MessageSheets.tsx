/*
 * Builds the sheets behind a message bubble: one for the message and, unless it is media, one for
 * a link in its text. The caller holds both refs and opens the sheets; the code here only closes
 * them, through the dismiss function each sheet hands to its rows. Copying ends in a dismiss
 * whatever the outcome. For a text, deleting and kicking wait for the caller's promise with the
 * pressed row busy, while deleting media closes the sheet at once and leaves the request running.
 */
import { useState, type RefObject } from 'react';

import { OptionsModal, OptionsModalButton } from '../../components/ui/OptionsModal';
import type { SheetHandle } from '../../components/ui/SheetModal';
import { openBrowser } from '../../components/ui/openBrowser';
import { logger } from '../../core/logger';
import { clipboard } from '../../platform/clipboard';
import type { ChatBubbleProps } from './ChatBubble';

/**
 * Failures are logged and not rethrown, so the callers can chain finally(dismiss) without leaving
 * a rejected promise behind.
 */
async function copy(text: string | null | undefined): Promise<void> {
  // Null or empty text leaves the clipboard as it was; the promise still resolves, so the sheet
  // closes.
  if (typeof text !== 'string' || text === '') return;
  try {
    await clipboard.get().setStringAsync(text);
  } catch (error) {
    logger.error('Failed to copy message', error);
  }
}

/** Runs one sheet action with its row busy meanwhile, logs a failure, and closes the sheet either way. */
async function runAction(
  setBusy: (busy: boolean) => void,
  action: (() => Promise<unknown>) | undefined,
  failure: string,
  dismiss: () => void,
) {
  setBusy(true);
  try {
    // With no action there is nothing to wait for, and the sheet simply closes.
    await action?.();
  } catch (error) {
    logger.error(failure, error);
  } finally {
    // The busy flag lives in MessageSheets, not in the sheet's content, so it must be cleared here
    // or the row would still be busy when the sheet is next opened.
    setBusy(false);
    dismiss();
  }
}

export interface MessageSheetsProps extends Pick<ChatBubbleProps, 'isViewer' | 'onDelete' | 'onKick'> {
  messageSheet: RefObject<SheetHandle | null>;
  linkSheet: RefObject<SheetHandle | null>;
  /** The link whose sheet is open. */
  link: string | null;
  messageId: string;
  isMedia: boolean;
  /** What "Copy Message" copies: the text, or the picture's address. */
  copyText: string;
  senderId: string | undefined;
  isBeaconOwner: boolean;
}

/** A bubble's options sheet (copy, delete, kick) and, for a text, the sheet of a link in it. */
export function MessageSheets(props: MessageSheetsProps) {
  const { messageSheet, linkSheet, link, messageId, isMedia, copyText, senderId, isViewer, isBeaconOwner } =
    props;
  const { onDelete, onKick } = props;
  // Two flags, so that only the row that was pressed shows as busy.
  const [deleting, setDeleting] = useState(false);
  const [kicking, setKicking] = useState(false);

  // This branch has to stay below the useState calls, since hooks must run in the same order on
  // every render. No link sheet is mounted for media.
  if (isMedia) {
    return (
      <OptionsModal ref={messageSheet} label="Message options">
        {({ dismiss }) => (
          <>
            <OptionsModalButton
              title="Copy Message"
              iconName="clipboard-copy"
              onPress={() => void copy(copyText).finally(dismiss)}
            />
            {isViewer ? (
              <OptionsModalButton
                title="Delete Message"
                iconName="trash"
                onPress={() => {
                  // Not awaited: the sheet closes right after the call, and a later rejection is
                  // caught here for the log.
                  onDelete?.(messageId)?.catch((error: unknown) =>
                    logger.error('Failed to delete message', error),
                  );
                  dismiss();
                }}
              />
            ) : null}
          </>
        )}
      </OptionsModal>
    );
  }
  // The rows follow the viewer's role. On their own message they get copy and delete; a post's
  // owner gets copy, delete and kick on someone else's; anyone else gets copy alone.
  return (
    <>
      <OptionsModal ref={messageSheet} label="Message options">
        {({ dismiss }) => (
          <>
            <OptionsModalButton
              title="Copy Message"
              iconName="clipboard-copy"
              onPress={() => void copy(copyText).finally(dismiss)}
            />
            {isViewer || isBeaconOwner ? (
              <OptionsModalButton
                title="Delete Message"
                iconName="trash"
                loading={deleting}
                onPress={() =>
                  void runAction(
                    setDeleting,
                    onDelete ? () => onDelete(messageId) : undefined,
                    'Failed to delete message',
                    dismiss,
                  )
                }
              />
            ) : null}
            {!isViewer && isBeaconOwner ? (
              <OptionsModalButton
                title="Kick Member"
                iconName="disabled"
                loading={kicking}
                onPress={() =>
                  void runAction(
                    setKicking,
                    onKick && senderId ? () => onKick(senderId) : undefined,
                    'Failed to kick member',
                    dismiss,
                  )
                }
              />
            ) : null}
          </>
        )}
      </OptionsModal>
      <OptionsModal ref={linkSheet} label="Link options">
        {({ dismiss }) => (
          <>
            <OptionsModalButton
              title="Open Link"
              iconName="info"
              onPress={() => {
                openBrowser(link);
                dismiss();
              }}
            />
            <OptionsModalButton
              title="Copy Link"
              iconName="clipboard-copy"
              onPress={() => void copy(link).finally(dismiss)}
            />
          </>
        )}
      </OptionsModal>
    </>
  );
}
