import { useState, type Ref } from 'react';
import {
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { focusRing, NO_BROWSER_OUTLINE } from './focusRing';
import { themeStyle } from './themeStyle';
import { P3, P4, Styles } from './Typography';

export interface FloatingLabelInputProps {
  value?: string;
  /** The label: inside the empty field at rest, on the top border once focused or filled. */
  placeholder?: string;
  disabled?: boolean;
  multiline?: boolean;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  style?: StyleProp<ViewStyle>;
  onFocus?: () => void;
  onBlur?: (text: string) => void;
  onChangeText?: (text: string) => void;
  inputStyle?: StyleProp<TextStyle>;
  /** An edit doesn't change the shown text by itself; only a new `value` does. */
  controlled?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  blurOnSubmit?: boolean;
  /** The return key (Enter in a browser) was pressed in a single-line field. */
  onSubmitEditing?: () => void;
  /** Lower bound of the length; 0 means none. */
  minCharacters?: number;
  /** Upper bound of the length; 0 means none and no counter. */
  maxCharacters?: number;
  ref?: Ref<TextInput>;
}

/**
 * A text field's length in UTF-16 code units, the unit the server counts in (an emoji outside the basic plane
 * counts 2).
 */
export function textLength(text: string): number {
  return text.length;
}

// The floating label stands 2 px below the control's top, across the field's top border 12 px below it.
const FLOATING_TOP = 2;
const BORDER_TOP = 12;
const NOTCH_TOP = BORDER_TOP - FLOATING_TOP;
const FIELD_PADDING = 16;

export function FloatingLabelInput({
  value,
  placeholder,
  disabled = false,
  multiline = false,
  secureTextEntry = false,
  keyboardType = 'default',
  returnKeyType = 'done',
  style,
  onFocus,
  onBlur,
  onChangeText,
  inputStyle,
  controlled = false,
  autoCapitalize,
  blurOnSubmit,
  onSubmitEditing,
  minCharacters = 0,
  maxCharacters = 0,
  ref,
}: FloatingLabelInputProps) {
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState(value ?? '');
  // Take `value` again whenever it changes (the owner resets or, in controlled use, accepts an edit).
  const [lastValue, setLastValue] = useState(value);
  if (value !== lastValue) {
    setLastValue(value);
    setText(value ?? '');
  }

  const length = textLength(text);
  const tooShort = minCharacters > 0 && length < minCharacters;
  const tooLong = maxCharacters > 0 && length > maxCharacters;
  // Bounds only colour the field; what is typed or pasted is never cut.
  const invalid = tooShort || tooLong;
  const floating = focused || text !== '';

  const accent = invalid ? 'red-500' : focused ? 'primary' : null;
  const borderColor = themeStyle.color(accent ?? 'base-divider');
  const labelColor = themeStyle.color(accent ?? 'low');

  const labelPlacement: ViewStyle = floating
    ? { top: FLOATING_TOP }
    : multiline
      ? { top: 28 }
      : { top: 8, bottom: 0, justifyContent: 'center' };

  return (
    <View style={[themeStyle`pt-3`, style]} pointerEvents={disabled ? 'none' : 'auto'}>
      <TextInput
        ref={ref}
        value={text}
        placeholder=""
        editable={!disabled}
        multiline={multiline}
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        autoCapitalize={autoCapitalize}
        blurOnSubmit={blurOnSubmit}
        onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
        accessibilityLabel={placeholder}
        cursorColor={themeStyle.color('primary')}
        selectionColor={themeStyle.color('primary')}
        textAlignVertical={multiline ? 'top' : undefined}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => {
          setFocused(false);
          onBlur?.(text);
        }}
        onChangeText={(next) => {
          onChangeText?.(next);
          if (!controlled) setText(next);
        }}
        style={[
          Styles.P3,
          themeStyle`font-sans-regular text-high p-4 rounded-xl border`,
          { backgroundColor: themeStyle.color(disabled ? 'base-disabled' : 'base-black'), borderColor },
          NO_BROWSER_OUTLINE,
          focusRing(focused, { colour: borderColor, bordered: true }),
          inputStyle,
        ]}
      />
      {multiline ? (
        // Lines scrolled up out of the text area pass under this strip, which keeps the band between the top
        // border and the first line clear for the label.
        <View
          testID="floating-label-strip"
          pointerEvents="none"
          style={[
            themeStyle`absolute`,
            {
              top: BORDER_TOP + 1,
              left: 1,
              right: 1,
              height: FIELD_PADDING - 1,
              borderTopLeftRadius: 11,
              borderTopRightRadius: 11,
              backgroundColor: themeStyle.color(disabled ? 'base-disabled' : 'base-black'),
            },
          ]}
        />
      ) : null}
      <View
        testID="floating-label"
        pointerEvents="none"
        style={[themeStyle`absolute left-3`, labelPlacement]}
      >
        {floating && !disabled ? (
          // Masks the border line under the label, and multi-line text scrolled up beneath it; the half of
          // the label above the field stays clear, over whatever the field stands on.
          <View
            testID="floating-label-notch"
            style={[
              themeStyle`absolute left-0 right-0 bottom-0`,
              { top: NOTCH_TOP, backgroundColor: themeStyle.color('base-black') },
            ]}
          />
        ) : null}
        <P3 style={[themeStyle`font-sans-medium px-1`, { color: labelColor }]}>
          {placeholder}
          {focused && maxCharacters > 0 ? (
            <P4 testID="char-counter" style={{ color: labelColor }}>{` ${length}/${maxCharacters}`}</P4>
          ) : null}
        </P3>
      </View>
    </View>
  );
}
