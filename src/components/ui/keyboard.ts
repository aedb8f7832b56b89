import { Platform } from 'react-native';

/** The bit of a browser key event these handlers read. */
interface KeyEventLike {
  key?: string;
  shiftKey?: boolean;
  target?: unknown;
  currentTarget?: unknown;
  preventDefault?: () => void;
}

export interface KeyHandlers {
  /** Space presses a checkbox, radio, tab or switch (the browser only does that for buttons). */
  onPress?: () => void;
  /** The context-menu key or Shift+F10: the keyboard's long press. */
  onContextMenu?: () => void;
}

/** Whether a key event is the keyboard's way of asking for a control's menu. */
export function isContextMenuKey(event: KeyEventLike): boolean {
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey === true);
}

/**
 * Key handling for a pressable in a browser, given as an `onKeyDownCapture` prop (the pressable keeps its own
 * `onKeyDown` for Enter). Only keys pressed on the control itself count, not on a control inside it. Phones
 * have no such keys: elsewhere this gives no props.
 */
export function webKeyHandlers({ onPress, onContextMenu }: KeyHandlers): {
  onKeyDownCapture?: (event: KeyEventLike) => void;
} {
  if (Platform.OS !== 'web' || (!onPress && !onContextMenu)) return {};
  return {
    onKeyDownCapture: (event: KeyEventLike) => {
      if (event.target !== event.currentTarget) return;
      if (onPress && (event.key === ' ' || event.key === 'Spacebar')) {
        event.preventDefault?.();
        onPress();
      } else if (onContextMenu && isContextMenuKey(event)) {
        event.preventDefault?.();
        onContextMenu();
      }
    },
  };
}

interface AccessibilityActionEventLike {
  nativeEvent: { actionName: string };
}

/**
 * The other ways into what a long press opens: an accessibility action screen readers offer ("Message
 * options"), and in a browser the context-menu key or Shift+F10 on the focused control.
 */
export function longPressAlternatives(label: string, open: () => void) {
  return {
    accessibilityActions: [{ name: 'longpress', label }],
    onAccessibilityAction: (event: AccessibilityActionEventLike) => {
      if (event.nativeEvent.actionName === 'longpress') open();
    },
    ...webKeyHandlers({ onContextMenu: open }),
  };
}

/**
 * `longPressAlternatives` for a component's own control whose menu is a sheet it holds by ref. It is a hook so
 * that an `open` reading the ref may be handed over while drawing: the action and the key call it only when used.
 */
export function useLongPressAlternatives(label: string, open: () => void) {
  return longPressAlternatives(label, open);
}
