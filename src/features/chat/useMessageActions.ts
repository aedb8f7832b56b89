import { useCallback, useEffect, useRef } from 'react';

import { logger } from '../../core/logger';
import { useKickMember } from '../lfg/useKickMember';
import { useDeleteMessage } from './useDeleteMessage';

/**
 * Deleting a message and kicking its sender, for the room's bubbles. The bubbles are memoised: these callbacks
 * stay the same from one message to the next and read what they need when called, so a new message draws only
 * the bubbles whose own properties changed.
 */
export function useMessageActions(channelId: string, postId: string | undefined) {
  const [deleteMessage] = useDeleteMessage(channelId);
  const [kick] = useKickMember();
  const latest = useRef({ deleteMessage, kick, postId });
  useEffect(() => {
    latest.current = { deleteMessage, kick, postId };
  }, [deleteMessage, kick, postId]);

  const onDeleteMessage = useCallback(async (messageId: string) => {
    try {
      const call = latest.current.deleteMessage(messageId);
      if (call) await call;
    } catch (error) {
      logger.error('Failed to delete message', error);
    }
  }, []);
  const onKickSender = useCallback(async (senderId: string) => {
    const { kick: kickMember, postId: post } = latest.current;
    if (!post) return;
    try {
      await kickMember(post, senderId);
    } catch (error) {
      logger.error('Failed to kick member', error);
    }
  }, []);
  return { onDeleteMessage, onKickSender };
}
