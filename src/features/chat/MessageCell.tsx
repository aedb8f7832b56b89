import { memo, type ReactElement, type ReactNode } from 'react';
import { View, type CellRendererProps } from 'react-native';

export type MessageCellProps = CellRendererProps<unknown>;

/**
 * The cell around one message of the room's list. The list draws all of its cells again whenever it draws:
 * with each new message the index of every message moves up by one, the cell's style array and focus callback
 * are made anew, and the list lays itself out again a few times. None of that changes what a cell shows, so
 * the cell is drawn again only when its message's bubble has new properties or its style holds other values.
 */
function Cell({ cellKey: _key, index: _index, item: _item, children, ...view }: MessageCellProps) {
  // What is left is the view's style, layout and focus callbacks.
  return <View {...view}>{children}</View>;
}

const sameList = (a: unknown, b: unknown) =>
  a === b ||
  (Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((value, index) => value === b[index]));

const sameProps = (a: Record<string, unknown>, b: Record<string, unknown>) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
};

/** The same element type, key and properties: it would draw the same. */
const sameElement = (a: unknown, b: unknown) => {
  if (a === b) return true;
  const x = a as ReactElement<Record<string, unknown>> | null | undefined;
  const y = b as ReactElement<Record<string, unknown>> | null | undefined;
  return (
    typeof x === 'object' &&
    x !== null &&
    typeof y === 'object' &&
    y !== null &&
    x.type === y.type &&
    x.key === y.key &&
    sameProps(x.props, y.props)
  );
};

const sameChildren = (a: ReactNode, b: ReactNode) => {
  const x = Array.isArray(a) ? a : [a];
  const y = Array.isArray(b) ? b : [b];
  return x.length === y.length && x.every((child, index) => sameElement(child, y[index]));
};

// The focus callback only names the cell's own key, which does not change: a kept cell keeps its first one.
export const MessageCell = memo(
  Cell,
  (previous, next) =>
    previous.onLayout === next.onLayout &&
    sameList(previous.style, next.style) &&
    sameChildren(previous.children, next.children),
);
