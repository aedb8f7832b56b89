/*
 * Walks the viewer through making a post in two steps: picking a game, which also brings its hub,
 * and then filling in preferences and a description. The pick lives in state, and the second form
 * is drawn only while the step, the game and the hub are all set. Submitting checks the
 * description length and the hub's module before anything is sent. Success leads to the dashboard
 * and on to the new post, while a failure opens one of two sheets and keeps the form in place.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { AlertModal } from '../ui/AlertModal';
import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import type { SheetHandle } from '../ui/SheetModal';
import { themeStyle } from '../ui/themeStyle';
import { logEvent } from '../../core/analytics/analytics';
import { AnalyticsEvent, AnalyticsProperty, AnalyticsValue } from '../../core/analytics/events';
import { FILTERED_GAME, raise } from '../../core/events';
import type { AppParamList } from '../../core/navigation/routes';
import { usePromptAppFeedback } from '../../core/prompts/usePromptAppFeedback';
import { CreatePostForm, type CreatePostValues } from '../../features/lfg/CreatePostForm';
import { lfgModule, type Hub } from '../../features/lfg/hubFields';
import { PostLimitSheet, type PostLimitSheetHandle } from '../../features/lfg/PostLimitSheet';
import { isPostLimitError } from '../../features/lfg/postLimit';
import { isDescriptionTooLong } from '../../features/lfg/preferences';
import { LongDescriptionSheet } from '../../features/lfg/PreferenceFormParts';
import { SelectGameForm, type SelectedGame } from '../../features/lfg/SelectGameForm';
import { useCreatePost } from '../../features/lfg/useCreatePost';
import { useMounted } from '../ui/useMounted';
import { logger } from '../../core/logger';

/**
 * The constant and the type share one name: the object gives the values, and the type works out to
 * 0 | 1.
 */
export const SelectionStep = { GAME: 0, PREFERENCES: 1 } as const;
export type SelectionStep = (typeof SelectionStep)[keyof typeof SelectionStep];

export function Create() {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const promptAppFeedback = usePromptAppFeedback();
  const [wrappedCreateBeacon, { loading: creating }] = useCreatePost();
  const [step, setStep] = useState<SelectionStep>(SelectionStep.GAME);
  const [game, setGame] = useState<SelectedGame | null>(null);
  const [hub, setHub] = useState<Hub | null>(null);
  // From the press until the success road has run: the button must not take a second post.
  const [submitting, setSubmitting] = useState(false);
  const lfgModuleId = lfgModule(hub)?.id;

  const limitSheet = useRef<PostLimitSheetHandle>(null);
  const errorSheet = useRef<SheetHandle>(null);
  const longSheet = useRef<SheetHandle>(null);
  const mounted = useMounted();

  // Clearing the game and the hub along with the step means a later pick starts from nothing, with
  // no old hub left beside a new game.
  const reset = () => {
    setGame(null);
    setHub(null);
    setStep(SelectionStep.GAME);
  };

  const submit = async ({ gamePreferences, description }: CreatePostValues) => {
    Keyboard.dismiss();
    // Besides stopping a repeat, this narrows hub and game to non-null for the calls below.
    if (submitting || !hub || !game) return;
    if (isDescriptionTooLong(description)) {
      longSheet.current?.present();
      return;
    }
    const moduleId = lfgModule(hub)?.id;
    if (!moduleId) {
      logger.warn('Failed to create post: the hub has no LFG module');
      errorSheet.current?.present();
      return;
    }
    // Set only after the early returns above: they leave before the try whose finally clears the
    // flag, so setting it earlier would keep the button loading.
    setSubmitting(true);
    try {
      const result = await wrappedCreateBeacon(hub.id, moduleId, game.id, description, gamePreferences);
      // An answer without an id still counts as success; only the step to the details is skipped.
      const postId = result.data?.createBeacon?.id;
      navigation.navigate('Dashboard');
      raise(FILTERED_GAME, hub);
      // Comes after the dashboard has been navigated to and told of the hub, so the details follow
      // the dashboard.
      if (postId) navigation.navigate('PostDetails', { id: postId });
      promptAppFeedback();
    } catch (error) {
      // Reaching the post limit is an expected outcome: it gets its own sheet and an analytics
      // event, and no warning in the log.
      if (isPostLimitError(error)) {
        limitSheet.current?.present();
        logEvent(AnalyticsEvent.HIT_POST_LIMIT, { [AnalyticsProperty.PATH]: AnalyticsValue.PATH_CREATE });
      } else {
        logger.warn('Failed to create post', error);
        errorSheet.current?.present();
      }
    } finally {
      // The navigation above may have taken the screen away by now, so the state is touched only
      // while it is mounted.
      if (mounted.current) setSubmitting(false);
    }
  };

  return (
    <HeaderScreenContainer>
      <View testID="screen-Create" style={themeStyle`flex-1`}>
        {step === SelectionStep.PREFERENCES && game && hub ? (
          <CreatePostForm
            game={game}
            hub={hub}
            onReset={reset}
            loading={submitting || creating}
            onSubmit={(values) => void submit(values)}
          />
        ) : (
          <SelectGameForm
            onSelect={(picked, pickedHub) => {
              // The preferences form needs all three values, so a render that saw only some of
              // them would still show the game form.
              setGame(picked);
              setHub(pickedHub);
              setStep(SelectionStep.PREFERENCES);
            }}
          />
        )}
      </View>
      <PostLimitSheet ref={limitSheet} lfgModuleId={lfgModuleId} />
      <AlertModal
        ref={errorSheet}
        title="Error"
        message="An error occurred while creating your post. Please try again."
      />
      <LongDescriptionSheet ref={longSheet} />
    </HeaderScreenContainer>
  );
}

export default Create;
