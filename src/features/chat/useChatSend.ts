import { useApolloClient } from '@apollo/client/react';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { TextInputHandle } from '../../components/ui/TextInput';
import { logEvent } from '../../core/analytics/analytics';
import { AnalyticsEvent, AnalyticsProperty, AnalyticsValue } from '../../core/analytics/events';
import { logger } from '../../core/logger';
import { postProperties, type RoomPost } from './roomPost';
import { heldMessageKeys, ownMessageArrived, useSendMessage } from './useSendMessage';

export interface ChatSendOptions {
  channelId: string;
  viewerId: string | undefined;
  isLfg: boolean;
  post: RoomPost | null | undefined;
  /** The room's message page: each change of it may bring the stored copy of a send whose answer was lost. */
  page: unknown;
}

/**
 * The room's input and its send: a failed send gives its text back in front of whatever was typed since and
 * says "Message not sent", unless the message turns out to have been stored after all.
 */
export function useChatSend({ channelId, viewerId, isLfg, post, page }: ChatSendOptions) {
  const client = useApolloClient();
  const [send, { loading: sending }] = useSendMessage(channelId);
  const [text, setText] = useState('');
  const [notSent, setNotSent] = useState(false);
  // The text of a failed send given back to the input, with the messages held before that send.
  const givenBack = useRef<{ body: string; held: ReadonlySet<string> } | null>(null);
  const inputRef = useRef<TextInputHandle>(null);

  const onSend = () => {
    const body = text;
    if (body === '') return;
    const held = heldMessageKeys(client.cache, channelId);
    const call = send(body);
    if (call === false) return;
    setNotSent(false);
    givenBack.current = null;
    call.catch((error: unknown) => {
      logger.error('Failed to send message.', error);
      // The answer can be lost after the server stored the message; its copy has then come in already.
      if (ownMessageArrived(client.cache, channelId, viewerId, body, held)) return;
      // Whatever was typed since stays after the text that failed.
      setText((typed) => body + typed);
      setNotSent(true);
      givenBack.current = { body, held };
    });
    logEvent(AnalyticsEvent.PERFORMED_CORE_ACTION, {
      [AnalyticsProperty.ACTION]: AnalyticsValue.ACTION_MESSAGE,
      [AnalyticsProperty.FEATURE]: isLfg ? AnalyticsValue.FEATURE_LFG : AnalyticsValue.FEATURE_FRIEND,
      [AnalyticsProperty.CORE_ACTION_LFG_ID]: post?.id ?? '',
    });
    logEvent(AnalyticsEvent.SENT_MESSAGE, {
      [AnalyticsProperty.CHAT_TYPE]: isLfg ? AnalyticsValue.CHAT_TYPE_LFG : AnalyticsValue.CHAT_TYPE_PRIVATE,
      ...postProperties(post),
    });
    setText('');
    inputRef.current?.clear();
  };

  // The stored copy of a send whose answer was lost can also come in after the failure: the text given back is
  // then taken out of the input again, unless it has been edited since.
  const takeBackIfStored = useEffectEvent(() => {
    const back = givenBack.current;
    if (!back || !ownMessageArrived(client.cache, channelId, viewerId, back.body, back.held)) return;
    givenBack.current = null;
    setNotSent(false);
    setText((typed) => (typed.startsWith(back.body) ? typed.slice(back.body.length) : typed));
  });
  useEffect(() => takeBackIfStored(), [page]);

  return { text, setText, notSent, sending, onSend, inputRef };
}
