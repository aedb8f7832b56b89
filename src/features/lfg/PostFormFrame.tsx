import type { ReactNode } from 'react';
import { Platform, ScrollView, View } from 'react-native';

import { Fade } from '../../components/ui/Fade';
import { FloatingLabelInput } from '../../components/ui/FloatingLabelInput';
import { useKeyboardShown } from '../../components/ui/HeaderScreenContainer';
import { themeStyle } from '../../components/ui/themeStyle';
import { MAX_DESC, type GamePreferenceInput } from './preferences';

/** What the create and the edit form hand on: the chosen option of every preference, and the description. */
export interface PostFormValues {
  gamePreferences: GamePreferenceInput[];
  description: string;
}

export interface PostFormFrameProps {
  /** The game card above the scrolling fields. */
  header: ReactNode;
  /** The fields show once this holds; a spinner stands in before. */
  ready: boolean;
  /** The submit button; `inContent` while the iOS keyboard is up and the button sits under the fields. */
  button: (inContent: boolean) => ReactNode;
  children: ReactNode;
}

/**
 * The layout the create and the edit form share: the game card, the fields fading in, and the submit button
 * pinned below them, or under the fields while the iOS keyboard would cover it.
 */
export function PostFormFrame({ header, ready, button, children }: PostFormFrameProps) {
  const keyboardShown = useKeyboardShown();
  const buttonInContent = Platform.OS === 'ios' && keyboardShown;
  return (
    <View style={themeStyle`flex-1`}>
      {header}
      <ScrollView
        style={themeStyle`flex-1`}
        contentContainerStyle={themeStyle`px-7 pb-6`}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Fade visible={ready} showLoading>
          {children}
        </Fade>
        {buttonInContent ? button(true) : null}
      </ScrollView>
      {buttonInContent ? null : <View style={themeStyle`px-7 pt-2 pb-4`}>{button(false)}</View>}
    </View>
  );
}

/** The post's description, multiline and capped at the length the server takes. */
export function PostDescriptionInput({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <FloatingLabelInput
      placeholder="Description"
      value={value}
      multiline
      returnKeyType="default"
      maxCharacters={MAX_DESC}
      inputStyle={{ minHeight: 120 }}
      onChangeText={onChangeText}
    />
  );
}
