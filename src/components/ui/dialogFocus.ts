import { Platform } from 'react-native';

/**
 * Keyboard handling for the sheets in a browser, where nothing else gives a modal view its focus rules: focus
 * moves into the open sheet, Tab and Shift+Tab stay inside it, Escape closes it, and focus returns to the control
 * that opened it once it has closed. Phones have their own (a modal accessibility view, the back gesture), so
 * elsewhere every function here does nothing.
 */

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface OpenDialog {
  node: HTMLElement;
  close: () => void;
}

/** Open dialogs, the topmost last: only that one answers the keyboard. */
const stack: OpenDialog[] = [];

const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';

function focusables(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[inert]'),
  );
}

function onKeyDown(event: KeyboardEvent) {
  const top = stack[stack.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.close();
    return;
  }
  if (event.key !== 'Tab') return;
  const inside = focusables(top.node);
  const first = inside[0];
  const last = inside[inside.length - 1];
  const active = document.activeElement as HTMLElement | null;
  if (!first || !last) {
    event.preventDefault();
    top.node.focus();
    return;
  }
  if (!active || !top.node.contains(active)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  } else if (event.shiftKey && (active === first || active === top.node)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/** The element that has the keyboard focus now, to give it back later; null off the web. */
export function focusedElement(): HTMLElement | null {
  if (!onWeb) return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Makes `node` the keyboard's dialog until the returned function is called: focus moves to its first control
 * (or to the dialog itself when it has none). The function releases it. Null off the web, or while the dialog
 * isn't in the page yet.
 */
export function holdDialogFocus(node: unknown, close: () => void): (() => void) | null {
  if (!onWeb || !(node instanceof HTMLElement)) return null;
  const entry: OpenDialog = { node, close };
  if (stack.length === 0) document.addEventListener('keydown', onKeyDown, true);
  stack.push(entry);
  if (!node.contains(document.activeElement)) {
    const first = focusables(node)[0];
    (first ?? node).focus({ preventScroll: true });
  }
  return () => {
    const index = stack.indexOf(entry);
    if (index >= 0) stack.splice(index, 1);
    if (stack.length === 0) document.removeEventListener('keydown', onKeyDown, true);
  };
}

/** Gives the focus back to `element` if it is still on the page. */
export function restoreFocus(element: HTMLElement | null): void {
  if (!onWeb || !element || !element.isConnected) return;
  element.focus({ preventScroll: true });
}
