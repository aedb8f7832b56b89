import type { Ref } from 'react';
import { TextInput as RNTextInput, type TextInputProps as RNTextInputProps } from 'react-native';

/** What a ref to the kit's text field holds: the platform's own field, with `focus`, `blur` and `clear`. */
export type TextInputHandle = RNTextInput;

export interface TextInputProps extends RNTextInputProps {
  ref?: Ref<TextInputHandle>;
}

/** The kit's text field: the platform's field, every property and the ref passed through as they are. */
export function TextInput(props: TextInputProps) {
  return <RNTextInput {...props} />;
}

export default TextInput;
