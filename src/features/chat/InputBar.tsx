import type { RefObject } from 'react';
import { TextInput, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { Icon } from '../../components/ui/Icon';
import { themeStyle } from '../../components/ui/themeStyle';
import { Styles } from '../../components/ui/Typography';

export interface InputBarProps {
  /** A send is on its way: the button shows a spinner and takes no press. */
  loading?: boolean;
  /** The typed text; the bar shows exactly this. */
  value: string;
  onSend: () => void;
  onChangeText: (text: string) => void;
  inputRef?: RefObject<TextInput | null>;
}

/** The chat room's text field with its send button. */
export function InputBar({ loading = false, value, onSend, onChangeText, inputRef }: InputBarProps) {
  return (
    <View style={themeStyle`flex-row items-end mx-7 rounded-3xl bg-base-disabled`}>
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
        style={[Styles.P3, themeStyle`font-sans-regular flex-1 px-4 py-3.5 self-center`, { maxHeight: 128 }]}
      />
      <Button
        accessibilityLabel="Send message"
        loading={loading}
        onPress={onSend}
        shadow={false}
        center
        style={[themeStyle`rounded-full items-center justify-center p-0`, { width: 48, height: 48 }]}
      >
        <Icon name="send" size={20} color={themeStyle.color('high')} />
      </Button>
    </View>
  );
}
