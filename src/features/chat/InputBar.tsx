import { useState, type RefObject } from 'react';
import { View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { focusRing, NO_BROWSER_OUTLINE } from '../../components/ui/focusRing';
import { Icon } from '../../components/ui/Icon';
import { TextInput, type TextInputHandle } from '../../components/ui/TextInput';
import { themeStyle } from '../../components/ui/themeStyle';
import { Styles } from '../../components/ui/Typography';

export interface InputBarProps {
  /** A send is on its way: the button shows a spinner and takes no press. */
  loading?: boolean;
  /** The typed text; the bar shows exactly this. */
  value: string;
  onSend: () => void;
  onChangeText: (text: string) => void;
  inputRef?: RefObject<TextInputHandle | null>;
}

const SEND_SIZE = 48;
const SEND_INSET = 6;

/** The chat room's text field with its send button. */
export function InputBar({ loading = false, value, onSend, onChangeText, inputRef }: InputBarProps) {
  const [focused, setFocused] = useState(false);
  return (
    // The pill's corners run concentric with the round button inset in its last corner.
    <View
      testID="chat-input-pill"
      style={[
        themeStyle`flex-row items-end mx-7 bg-base-disabled`,
        { borderRadius: SEND_SIZE / 2 + SEND_INSET },
        focusRing(focused),
      ]}
    >
      <TextInput
        ref={inputRef}
        testID="chat-input"
        accessibilityLabel="Message"
        multiline
        value={value}
        onChangeText={onChangeText}
        placeholder="Enter a message..."
        placeholderTextColor={themeStyle.color('low')}
        selectionColor={themeStyle.color('primary')}
        enablesReturnKeyAutomatically
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          Styles.P3,
          themeStyle`font-sans-regular flex-1 px-4 py-3.5 self-center`,
          { maxHeight: 128 },
          NO_BROWSER_OUTLINE,
        ]}
      />
      <Button
        accessibilityLabel="Send message"
        loading={loading}
        onPress={onSend}
        shadow={false}
        center
        style={[
          themeStyle`rounded-full items-center justify-center p-0`,
          { width: SEND_SIZE, height: SEND_SIZE, margin: SEND_INSET },
        ]}
      >
        <Icon name="send" size={20} color={themeStyle.color('high')} />
      </Button>
    </View>
  );
}
