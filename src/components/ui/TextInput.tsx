import type { Ref } from 'react';
import { TextInput as RNTextInput, type TextInputProps as RNTextInputProps } from 'react-native';

import { NO_BROWSER_OUTLINE } from './focusRing';
import { themeStyle } from './themeStyle';
import { Styles } from './Typography';

export interface TextInputProps extends RNTextInputProps {
  /** What the field is for, read out by screen readers ("Search games"); a placeholder is no name. */
  accessibilityLabel: string;
  ref?: Ref<RNTextInput>;
}

/**
 * The kit's plain text field, for inputs that are not a labelled form field (`FloatingLabelInput`): body text
 * in high emphasis, a low-emphasis placeholder, the primary colour for the cursor and selection, and no
 * browser outline — the field or its container draws the kit's focus ring (`focusRing`). `style` adds to
 * that.
 */
export function TextInput({ style, ref, ...rest }: TextInputProps) {
  return (
    <RNTextInput
      ref={ref}
      placeholderTextColor={themeStyle.color('low')}
      cursorColor={themeStyle.color('primary')}
      selectionColor={themeStyle.color('primary')}
      {...rest}
      style={[Styles.P3, themeStyle`font-sans-regular`, NO_BROWSER_OUTLINE, style]}
    />
  );
}

/** The field's handle, for focusing it from outside (`useRef<TextInputHandle>(null)`). */
export type TextInputHandle = RNTextInput;
