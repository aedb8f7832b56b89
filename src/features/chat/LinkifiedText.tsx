import { useEffect, useMemo, useRef } from 'react';
import {
  Platform,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { Inline, P3 } from '../../components/ui/Typography';
import { findLinks } from './links';

export interface LinkifiedTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  onLinkPress: (url: string) => void;
  onLinkLongPress: (url: string) => void;
}

/** How long a press on a link is held before it counts as a long press (as a touchable's default). */
export const LINK_LONG_PRESS_MS = 500;
// A pointer that travels further than this while held is scrolling, not pressing.
const LINK_PRESS_SLOP = 10;

const LINK_ACTIONS = [{ name: 'longpress', label: 'Link options' }];

// A browser sizes a bubble to the longest word it holds unless words may break anywhere; a nested text sets
// its own wrapping there, so the links take it too. Phones break a long word by themselves at the edge.
const BREAK_ANYWHERE = { overflowWrap: 'anywhere' } as TextStyle;
const LINK_STYLE: TextStyle = { textDecorationLine: 'underline' };
const WEB_LINK_STYLE = [LINK_STYLE, BREAK_ANYWHERE];

interface LinkProps {
  url: string;
  children: string;
  onPress: (url: string) => void;
  onLongPress: (url: string) => void;
}

const pointOf = (event: GestureResponderEvent) => ({
  x: event.nativeEvent.pageX,
  y: event.nativeEvent.pageY,
});

/**
 * The web's link. A text nested in a text is a plain span there, which hears clicks but never a long press:
 * the link takes the touch itself (so the bubble around it does not see a long press of its own), times the
 * hold, and lets the click that ends a long press pass without opening the address. It is a tab stop; Enter
 * opens it and the context menu (the menu key, Shift+F10, a right click) is its sheet.
 */
function WebLink({ url, children, onPress, onLongPress }: LinkProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const longPressed = useRef(false);
  const openedAt = useRef(0);

  const openSheet = () => {
    openedAt.current = Date.now();
    longPressed.current = true;
    onLongPress(url);
  };

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => cancel, []);

  // A web text takes the responder handlers; the type of a text does not list them.
  const responder: GestureResponderHandlers = {
    onStartShouldSetResponder: () => true,
    onResponderTerminationRequest: () => true,
    onResponderGrant: (event) => {
      cancel();
      longPressed.current = false;
      start.current = pointOf(event);
      timer.current = setTimeout(() => {
        timer.current = null;
        openSheet();
      }, LINK_LONG_PRESS_MS);
    },
    onResponderMove: (event) => {
      const from = start.current;
      if (!from) return;
      const { x, y } = pointOf(event);
      if (Math.hypot(x - from.x, y - from.y) > LINK_PRESS_SLOP) cancel();
    },
    onResponderRelease: cancel,
    onResponderTerminate: cancel,
  };

  const web = {
    // A held touch asks for one too, right after its own long press has opened the sheet.
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      cancel();
      if (Date.now() - openedAt.current < 1_000) return;
      openSheet();
    },
    onKeyDown: (event: { key: string }) => {
      if (event.key === 'Enter') onPress(url);
    },
  };

  return (
    <Inline
      accessibilityRole="link"
      style={WEB_LINK_STYLE}
      {...(responder as TextProps)}
      {...(web as TextProps)}
      onPress={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onPress(url);
      }}
    >
      {children}
    </Inline>
  );
}

function NativeLink({ url, children, onPress, onLongPress }: LinkProps) {
  return (
    <Inline
      accessibilityRole="link"
      accessibilityActions={LINK_ACTIONS}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'longpress') onLongPress(url);
      }}
      style={LINK_STYLE}
      onPress={() => onPress(url)}
      onLongPress={() => onLongPress(url)}
    >
      {children}
    </Inline>
  );
}

const Link = Platform.OS === 'web' ? WebLink : NativeLink;

/** A message's text with its links underlined; the links alone react to taps and long presses. */
export function LinkifiedText({ text, style, onLinkPress, onLinkLongPress }: LinkifiedTextProps) {
  const parts = useMemo(() => {
    const out: { key: string; text: string; url?: string }[] = [];
    let at = 0;
    for (const link of findLinks(text)) {
      if (link.start > at) out.push({ key: `t${at}`, text: text.slice(at, link.start) });
      out.push({ key: `l${link.start}`, text: link.text, url: link.url });
      at = link.end;
    }
    if (at < text.length) out.push({ key: `t${at}`, text: text.slice(at) });
    return out;
  }, [text]);

  return (
    <P3 style={Platform.OS === 'web' ? [BREAK_ANYWHERE, style] : style}>
      {parts.map((part) =>
        part.url ? (
          <Link key={part.key} url={part.url} onPress={onLinkPress} onLongPress={onLinkLongPress}>
            {part.text}
          </Link>
        ) : (
          part.text
        ),
      )}
    </P3>
  );
}
