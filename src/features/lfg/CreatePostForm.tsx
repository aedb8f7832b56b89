import { useMemo, useState } from 'react';
import { Platform, ScrollView, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { Fade } from '../../components/ui/Fade';
import { FloatingLabelInput } from '../../components/ui/FloatingLabelInput';
import { useKeyboardShown } from '../../components/ui/HeaderScreenContainer';
import { Icon } from '../../components/ui/Icon';
import { themeStyle } from '../../components/ui/themeStyle';
import { formattedPlatformName } from './formattedPlatformName';
import { lfgModule, type Hub } from './hubFields';
import {
  GameHeaderCard,
  MAX_DESC,
  PreferenceSelects,
  defaultSelections,
  toGamePreferenceInputs,
  withSelection,
  type GamePreferenceInput,
} from './preferences';
import type { SelectedGame } from './SelectGameForm';
import { useSearchPreferences } from './useSearchPreferences';
import { useSeededSelections } from './useSeededSelections';

export interface CreatePostValues {
  gamePreferences: GamePreferenceInput[];
  description: string;
}

export interface CreatePostFormProps {
  game: SelectedGame;
  hub: Hub;
  /** Back to the game choice. */
  onReset: () => void;
  onSubmit: (values: CreatePostValues) => void;
  /** A create is running (or its success is still being acted on): the button waits. */
  loading?: boolean;
}

/** The second step of a new post: one option per preference of the hub's LFG module, and a description. */
export function CreatePostForm({ game, hub, onReset, onSubmit, loading = false }: CreatePostFormProps) {
  const preferences = lfgModule(hub)?.settings?.gamePreferences;
  const search = useSearchPreferences(hub.id);
  const searchPreferences = search.data?.beaconSearchPreferences;
  const ready = !search.loading && !!searchPreferences;

  const defaults = useMemo(
    () => defaultSelections(preferences, searchPreferences),
    [preferences, searchPreferences],
  );
  const [selections, setSelections] = useSeededSelections(defaults);
  const [description, setDescription] = useState('');

  const keyboardShown = useKeyboardShown();
  const buttonInContent = Platform.OS === 'ios' && keyboardShown;

  const submit = () => {
    if (loading) return;
    onSubmit({ gamePreferences: toGamePreferenceInputs(selections), description });
  };

  const button = (inContent: boolean) => (
    <Button
      title="Create Post"
      accessibilityLabel="Create Post"
      loading={loading}
      onPress={submit}
      style={inContent ? themeStyle`mt-6 flex-row justify-center` : themeStyle`flex-row justify-center`}
    >
      <Icon name="edit" size={20} color={themeStyle.color('high')} style={themeStyle`mr-2`} />
    </Button>
  );

  return (
    <View style={themeStyle`flex-1`}>
      <GameHeaderCard hubName={hub.name} platform={formattedPlatformName(game.platform)} onPress={onReset} />
      <ScrollView
        style={themeStyle`flex-1`}
        contentContainerStyle={themeStyle`px-7 pb-6`}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Fade visible={ready} showLoading>
          <PreferenceSelects
            preferences={preferences}
            selections={selections}
            onChange={(type, value) => setSelections((current) => withSelection(current, type, value))}
          />
          <FloatingLabelInput
            placeholder="Description"
            value=""
            multiline
            returnKeyType="default"
            maxCharacters={MAX_DESC}
            inputStyle={{ minHeight: 120 }}
            onChangeText={setDescription}
          />
        </Fade>
        {buttonInContent ? button(true) : null}
      </ScrollView>
      {buttonInContent ? null : <View style={themeStyle`px-7 pt-2 pb-4`}>{button(false)}</View>}
    </View>
  );
}

export default CreatePostForm;
