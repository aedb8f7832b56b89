import { useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { longPressAlternatives } from '../../components/ui/keyboard';
import { P3 } from '../../components/ui/Typography';
import { findLinks } from './links';

export interface LinkifiedTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  onLinkPress: (url: string) => void;
  onLinkLongPress: (url: string) => void;
}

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
    <P3 style={style}>
      {parts.map((part) => {
        const { url } = part;
        return url ? (
          <Text
            key={part.key}
            accessibilityRole="link"
            style={{ textDecorationLine: 'underline' }}
            onPress={() => onLinkPress(url)}
            onLongPress={() => onLinkLongPress(url)}
            {...longPressAlternatives('Link options', () => onLinkLongPress(url))}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        );
      })}
    </P3>
  );
}
