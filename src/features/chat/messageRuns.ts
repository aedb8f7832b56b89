import type { MessageRecord } from '../../core/chat/types';

/** The id of a message's sender; notices have none. */
export function senderIdOf(message: MessageRecord | undefined): string | undefined {
  const sender = message?.sender as { user?: { id?: string } | null } | null | undefined;
  return sender?.user?.id ?? undefined;
}

const sameSender = (a: MessageRecord | undefined, b: MessageRecord | undefined) => {
  const first = senderIdOf(a);
  return first !== undefined && first === senderIdOf(b);
};

/**
 * Where a message of a newest-first list stands in its sender's run: whether its older neighbour (drawn above)
 * and its newer neighbour (drawn below) come from the same sender. A missing neighbour counts as another sender.
 */
export function runNeighbours(messages: readonly MessageRecord[], index: number) {
  const message = messages[index];
  return {
    nextMessageSameSender: sameSender(message, messages[index + 1]),
    previousMessageSameSender: index > 0 && sameSender(message, messages[index - 1]),
  };
}
