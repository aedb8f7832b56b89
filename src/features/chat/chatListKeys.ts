import type { KeyboardEvent } from 'react';
import { Platform } from 'react-native';

/**
 * Keyboard moves inside a chat's message list in a browser. The list is one Tab stop (its bubbles stay out of
 * the Tab order, so the input is a few stops away however long the chat); inside it the arrow keys step from
 * bubble to bubble as they stand on screen: Up to the older message, Down to the newer one, End to the newest,
 * Home to the oldest one drawn. The list is drawn upside down, newest first, so "up" is the next bubble in the
 * page. On a focused bubble the context-menu key opens its options.
 */

export const BUBBLE_TEST_ID = 'chat-bubble';

type Move = 'older' | 'newer' | 'newest' | 'oldest';

const MOVES: Readonly<Record<string, Move>> = {
  ArrowUp: 'older',
  ArrowDown: 'newer',
  End: 'newest',
  Home: 'oldest',
};

/** Which bubble a key moves to: an index into the bubbles, newest first; null when the key moves nothing. */
export function bubbleTarget(key: string, current: number, count: number): number | null {
  const move = MOVES[key];
  if (!move || count === 0) return null;
  if (move === 'newest') return 0;
  if (move === 'oldest') return count - 1;
  // From the list itself, any arrow enters at the newest message.
  if (current < 0) return 0;
  if (move === 'older') return Math.min(count - 1, current + 1);
  return Math.max(0, current - 1);
}

/** The list's `onKeyDown` on the web; undefined elsewhere. */
export function chatListKeyDown(): ((event: KeyboardEvent<HTMLElement>) => void) | undefined {
  if (Platform.OS !== 'web') return undefined;
  return (event) => {
    const list = event.currentTarget;
    const bubbles = Array.from(list.querySelectorAll<HTMLElement>(`[data-testid="${BUBBLE_TEST_ID}"]`));
    const active = document.activeElement;
    const current = bubbles.findIndex((bubble) => bubble === active);
    const target = bubbleTarget(event.key, current, bubbles.length);
    if (target === null) return;
    event.preventDefault();
    bubbles[target]?.focus();
  };
}

/** For a bubble, or an avatar beside one: on the web out of the Tab order, reached with the arrow keys. */
export const inListFocusProps: { tabIndex?: -1 } = Platform.OS === 'web' ? { tabIndex: -1 } : {};
