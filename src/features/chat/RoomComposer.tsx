import type { RefObject } from 'react';
import { View } from 'react-native';

import type { TextInputHandle } from '../../components/ui/TextInput';
import { themeStyle } from '../../components/ui/themeStyle';
import { P4 } from '../../components/ui/Typography';
import { ClosedRoomLine } from './ClosedRoomLine';
import { InputBar } from './InputBar';
import { PendingChatroomPrompt } from './PendingChatroomPrompt';

export interface RoomComposerProps {
  /** A request the viewer has not answered yet: the prompt stands where the input would. */
  pending: boolean;
  /** The room has closed: a line says so and nothing can be sent. */
  closed: boolean;
  name: string;
  hostId: string;
  text: string;
  sending: boolean;
  notSent: boolean;
  onChangeText: (text: string) => void;
  onSend: () => void;
  inputRef: RefObject<TextInputHandle | null>;
}

/** What stands below the messages: the input bar, or the pending prompt, or the closed room's line. */
export function RoomComposer({
  pending,
  closed,
  name,
  hostId,
  text,
  sending,
  notSent,
  onChangeText,
  onSend,
  inputRef,
}: RoomComposerProps) {
  if (pending) return <PendingChatroomPrompt name={name} hostId={hostId} />;
  if (closed) return <ClosedRoomLine />;
  return (
    <View style={themeStyle`mb-4 mt-2`}>
      <InputBar
        value={text}
        loading={sending}
        onChangeText={onChangeText}
        onSend={onSend}
        inputRef={inputRef}
      />
      {notSent ? (
        <P4
          testID="chat-not-sent"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={themeStyle`mx-7 mt-1 text-red-700`}
        >
          Message not sent
        </P4>
      ) : null}
    </View>
  );
}
