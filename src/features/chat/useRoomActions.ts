import { useRef } from 'react';

import { logger } from '../../core/logger';
import { usePromptPush } from '../../core/prompts/usePromptPush';
import { useJoinLFG } from '../lfg/useJoinLFG';
import { useDeleteChatroom } from './useDeleteChatroom';
import { useMuteChat } from './useMuteChat';

export interface RoomActionTarget {
  hostId?: string;
  channelId?: string;
  muted: boolean;
  /** The post of a group room. */
  postId?: string;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * What the room's options do: mute or unmute it (once at a time; unmuting asks for push permission), delete a
 * direct room, leave a group. `onRemoved` runs once a removal is confirmed, before its request goes out.
 */
export function useRoomActions(
  { hostId, channelId, muted, postId }: RoomActionTarget,
  onRemoved?: () => void,
) {
  const muting = useRef(false);
  const promptPush = usePromptPush(false);
  const [deleteChatroom, { loading: deleting }] = useDeleteChatroom(hostId);
  const [mute, { loading: muteInFlight }] = useMuteChat(hostId, channelId);
  const {
    leave: [leave, { loading: leaving }],
  } = useJoinLFG();

  const onMute = async () => {
    if (muting.current) return;
    const wasMuted = muted;
    const call = mute(!wasMuted);
    if (call === false) return;
    muting.current = true;
    try {
      await call;
      if (wasMuted) promptPush();
    } catch (error) {
      logger.error('Failed to update chatroom notification settings.', error);
    } finally {
      muting.current = false;
    }
  };

  const onDelete = async (dismiss: () => void) => {
    onRemoved?.();
    try {
      await deleteChatroom();
    } catch (error) {
      logger.error(`Failed to delete chat ${errorText(error)}`);
    } finally {
      dismiss();
    }
  };

  const onLeave = async (dismiss: () => void) => {
    onRemoved?.();
    try {
      if (postId) await leave(postId);
    } catch (error) {
      logger.error('Failed to leave LFG', error);
    } finally {
      dismiss();
    }
  };

  return { onMute, muteInFlight, onDelete, deleting, onLeave, leaving };
}
