import { memo, useMemo, type Ref } from 'react';

import type { SheetHandle } from '../../components/ui/SheetModal';
import { ChatOptionsModal } from './ChatOptionsModal';
import type { RoomPost, RoomRecord, RoomUser } from './roomPost';

const MemoChatOptionsModal = memo(ChatOptionsModal);

/**
 * The room's options sheet, given only the fields it reads: the room object changes with every message (its
 * unread count and last message), and the sheet need not be drawn again for those.
 */
export const RoomOptions = memo(function RoomOptions({
  sheet,
  room,
  onRemoved,
}: {
  sheet: Ref<SheetHandle>;
  room: RoomRecord | undefined;
  onRemoved: () => void;
}) {
  const { beacon, toUser } = (room ?? {}) as { beacon?: RoomPost | null; toUser?: RoomUser | null };
  const hostId = room?.hostId;
  const channelId = room?.channelId;
  const chatType = room?.chatType;
  const muted = room?.muted;
  const name = room?.name;
  const beaconId = beacon?.id;
  const ownerId = beacon?.owner?.id;
  const toUserId = toUser?.id;
  const data = useMemo(
    () =>
      hostId === undefined
        ? undefined
        : {
            hostId,
            channelId,
            chatType,
            muted: muted ?? undefined,
            name: name ?? undefined,
            beacon: beaconId === undefined ? undefined : { id: beaconId, owner: { id: ownerId } },
            toUser: toUserId === undefined ? undefined : { id: toUserId },
          },
    [hostId, channelId, chatType, muted, name, beaconId, ownerId, toUserId],
  );
  return <MemoChatOptionsModal ref={sheet} data={data} onRemoved={onRemoved} />;
});
