/**
 * The chat rooms on screen, by channel id. A message that arrives in an open room is read as it arrives: the
 * room's unread count is left as it stands and the room marks itself read, so the count (and the Messages
 * tab's badge, and every screen that shows it) does not go up and back down with each message.
 */
const open = new Map<string, Set<() => void>>();

/** Registers an open room; `onMessage` is called for each message that arrives in it. Returns the closer. */
export function openRoom(channelId: string, onMessage: () => void): () => void {
  let listeners = open.get(channelId);
  if (!listeners) open.set(channelId, (listeners = new Set()));
  listeners.add(onMessage);
  return () => {
    listeners.delete(onMessage);
    if (listeners.size === 0 && open.get(channelId) === listeners) open.delete(channelId);
  };
}

export function isRoomOpen(channelId: string): boolean {
  return open.has(channelId);
}

/** Tells the open rooms of the channel that a message arrived. */
export function messageArrived(channelId: string): void {
  open.get(channelId)?.forEach((onMessage) => onMessage());
}
