/*
 * Lets the user fill in a new post for a game and hub that are already chosen. The hub's module
 * supplies the preferences, the search preferences fetched for that hub help choose the starting
 * values, and the resulting defaults seed the selections. Picks and typed text then live in local
 * state until the button hands both to onSubmit. Nothing is sent from here: the parent runs the
 * create and reports it back through loading.
 */
import { useMemo, useState } from 'react';

import { Button } from '../../components/ui/Button';
import { Icon } from '../../components/ui/Icon';
import { themeStyle } from '../../components/ui/themeStyle';
import { formattedPlatformName } from './formattedPlatformName';
import { lfgModule, type Hub } from './hubFields';
import { defaultSelections, toGamePreferenceInputs, withSelection } from './preferences';
import { GameHeaderCard, PreferenceSelects } from './PreferenceFormParts';
import { PostDescriptionInput, PostFormFrame, type PostFormValues } from './PostFormFrame';
import type { SelectedGame } from './SelectGameForm';
import { useSearchPreferences } from './useSearchPreferences';
import { useSeededSelections } from './useSeededSelections';

export type CreatePostValues = PostFormValues;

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
  // A hub without the module or its settings gives undefined here, which goes on as it is to the
  // defaults and the selects.
  const preferences = lfgModule(hub)?.settings?.gamePreferences;
  const search = useSearchPreferences(hub.id);
  // Readiness needs a finished request and an answer; a request that ends without data leaves the
  // form not ready.
  const searchPreferences = search.data?.beaconSearchPreferences;
  const ready = !search.loading && !!searchPreferences;

  // The memo gives the seeding hook the same object on every render until the preferences or the
  // search answer change.
  const defaults = useMemo(
    () => defaultSelections(preferences, searchPreferences),
    [preferences, searchPreferences],
  );
  const [selections, setSelections] = useSeededSelections(defaults);
  const [description, setDescription] = useState('');

  const submit = () => {
    // A second press while a create is running must not submit again.
    if (loading) return;
    onSubmit({ gamePreferences: toGamePreferenceInputs(selections), description });
  };

  // The frame receives this as a function, so one button serves both placements; only the
  // in-content one has a top margin.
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
    <PostFormFrame
      header={
        <GameHeaderCard
          hubName={hub.name}
          platform={formattedPlatformName(game.platform)}
          onPress={onReset}
        />
      }
      ready={ready}
      button={button}
    >
      <PreferenceSelects
        preferences={preferences}
        selections={selections}
        onChange={(type, value) => setSelections((current) => withSelection(current, type, value))}
      />
      <PostDescriptionInput value="" onChangeText={setDescription} />
    </PostFormFrame>
  );
}

export default CreatePostForm;
