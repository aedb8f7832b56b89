import { NetworkStatus } from '@apollo/client';
import { useMemo, useState } from 'react';

import { Button } from '../../components/ui/Button';
import { Icon } from '../../components/ui/Icon';
import { themeStyle } from '../../components/ui/themeStyle';
import { lfgModule, type GamePreference } from './hubFields';
import {
  ANY,
  anySelections,
  toGamePreferenceInputs,
  withSelection,
  type PreferenceSelections,
} from './preferences';
import { GameHeaderCard, PreferenceSelects } from './PreferenceFormParts';
import { PostDescriptionInput, PostFormFrame, type PostFormValues } from './PostFormFrame';
import { useHub } from './useHub';
import { useSeededSelections } from './useSeededSelections';

/** The post as the edit screen is handed it; a record opened from a link may lack any of these. */
export interface EditablePost {
  id: string;
  description?: string | null;
  gamePreferences?: readonly (Pick<GamePreference, 'type' | 'selected'> | null)[] | null;
  hub?: { id?: string | null; name?: string | null } | null;
  game?: { platform?: { name?: string | null } | null } | null;
}

export type EditPostValues = PostFormValues;

export interface EditPostFormProps {
  post: EditablePost;
  onSubmit: (values: EditPostValues) => void;
  /** An update is running. */
  loading?: boolean;
}

/**
 * Where an edit starts: the module's types at "Any", in the module's order, then the post's own choices. A type
 * the module has stays in its place; one it lacks (or no longer offers) goes at the end, so nothing of the post
 * is lost. Before the hub has answered, only the post's choices.
 */
export function editInitialSelections(
  modulePreferences: readonly (GamePreference | null)[] | null | undefined,
  postPreferences: EditablePost['gamePreferences'],
): PreferenceSelections {
  const selections: Record<string, string> = anySelections(modulePreferences);
  for (const preference of postPreferences ?? []) {
    if (!preference || typeof preference.type !== 'string') continue;
    selections[preference.type] = typeof preference.selected === 'string' ? preference.selected : ANY;
  }
  return selections;
}

/** The create form's selects and description, seeded from a post whose game cannot change. */
export function EditPostForm({ post, onSubmit, loading = false }: EditPostFormProps) {
  const hub = useHub(post.hub?.id);
  const modulePreferences = lfgModule(hub.data?.hub)?.settings?.gamePreferences;
  // A refetch (the app coming back to the front) keeps the form up: only the first answer is waited for.
  const ready = !!hub.data?.hub && hub.networkStatus !== NetworkStatus.loading;

  const initial = useMemo(
    () => editInitialSelections(modulePreferences, post.gamePreferences),
    [modulePreferences, post.gamePreferences],
  );
  const [selections, setSelections] = useSeededSelections(initial);
  const [description, setDescription] = useState(post.description ?? '');
  // Once anything is touched the post may be sent, even if every value ends as it was.
  const [changed, setChanged] = useState(false);

  const enabled = changed && ready;

  const submit = () => {
    if (!enabled || loading) return;
    onSubmit({ gamePreferences: toGamePreferenceInputs(selections), description });
  };

  const button = (inContent: boolean) => (
    <Button
      title="Update Post"
      accessibilityLabel="Update Post"
      disabled={!enabled}
      loading={!inContent && loading}
      onPress={submit}
      style={inContent ? themeStyle`mt-6 flex-row justify-center` : themeStyle`flex-row justify-center`}
    >
      <Icon
        name="edit"
        size={20}
        color={themeStyle.color(enabled ? 'high' : 'low')}
        style={themeStyle`mr-2`}
      />
    </Button>
  );

  return (
    <PostFormFrame
      header={<GameHeaderCard hubName={post.hub?.name} platform={post.game?.platform?.name} />}
      ready={ready}
      button={button}
    >
      <PreferenceSelects
        preferences={modulePreferences}
        selections={selections}
        onChange={(type, value) => {
          setSelections((current) => withSelection(current, type, value));
          setChanged(true);
        }}
      />
      <PostDescriptionInput
        value={description}
        onChangeText={(text) => {
          setDescription(text);
          setChanged(true);
        }}
      />
    </PostFormFrame>
  );
}

export default EditPostForm;
