import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { RadioButton } from '../../components/ui/RadioButton';
import { SheetModal, type SheetHandle, type SheetModalProps } from '../../components/ui/SheetModal';
import { themeStyle } from '../../components/ui/themeStyle';
import { H5, P2 } from '../../components/ui/Typography';
import { FILTERED_GAME, raise } from '../../core/events';
import { setAuthenticated } from '../../core/session/sessionStore';
import { OnboardingStep } from '../../core/session/types';
import { formattedPlatformName } from './formattedPlatformName';
import { lfgModule, type Hub } from './hubFields';
import type { SelectedGame } from './SelectGameForm';
import { useFollowHub } from './useFollowHub';
import { useMounted } from '../../components/ui/useMounted';
import { logger } from '../../core/logger';

export interface SelectPlatformsSheetProps extends Omit<SheetModalProps, 'children' | 'ref'> {
  hub?: Hub | null;
  /** The main button reads "Continue" and a follow ends onboarding; otherwise "Add Game" and a step back. */
  isOnboarding?: boolean;
  multiselect?: boolean;
  /** When given, the main button hands the first chosen game here and nothing is followed. */
  onSelectGame?: (game: SelectedGame) => void;
  title?: string;
  subtitle?: string;
  ref?: Ref<SheetHandle>;
}

/** One option per game of the hub's LFG module, in the module's order. */
export function platformOptions(hub: Hub | null | undefined): SelectedGame[] {
  const games = lfgModule(hub)?.settings?.games ?? [];
  return games
    .filter((game) => game && typeof game.id === 'string')
    .map((game) => ({ id: game.id, platform: formattedPlatformName(game.platform?.name ?? '') }));
}

/** The ids in their first order, each once. */
function distinct(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

function initialChoice(options: readonly SelectedGame[], followed: readonly string[], multiselect: boolean) {
  if (!multiselect) return [];
  const followedIds = new Set(followed);
  return options.filter((option) => followedIds.has(option.id)).map((option) => option.id);
}

/**
 * The bottom sheet in which the user picks among a hub's games, one per platform: one game to hand back
 * (`onSelectGame`), or the games to follow the hub with.
 */
export function SelectPlatformsSheet({
  hub,
  isOnboarding = true,
  multiselect = true,
  onSelectGame,
  title,
  subtitle,
  ref,
  ...sheetProps
}: SelectPlatformsSheetProps) {
  const sheet = useRef<SheetHandle>(null);
  // The owner gets the sheet's own handle, which stays the same for as long as the sheet is mounted.
  useImperativeHandle(ref, () => sheet.current as SheetHandle, []);
  const navigation = useContext(NavigationContext);
  const { height: windowHeight } = useWindowDimensions();
  const [wrappedFollowHub] = useFollowHub();
  const [following, setFollowing] = useState(false);

  const options = useMemo(() => platformOptions(hub), [hub]);
  const followed = hub?.hubViewer?.followingGameIds ?? [];

  // The choice starts over only when the options or the followed games change as ids; a new copy of the same
  // hub from the cache keeps what the user ticked.
  const resetKey = JSON.stringify([options.map((option) => option.id), followed, multiselect]);
  const [choice, setChoice] = useState<string[]>(() => initialChoice(options, followed, multiselect));
  const [choiceKey, setChoiceKey] = useState(resetKey);
  if (choiceKey !== resetKey) {
    setChoiceKey(resetKey);
    setChoice(initialChoice(options, followed, multiselect));
  }

  const mounted = useMounted();

  const toggle = (id: string) => {
    setChoice((chosen) => {
      if (chosen.includes(id)) return chosen.filter((one) => one !== id);
      return multiselect ? [...chosen, id] : [id];
    });
  };

  const onMain = async () => {
    const chosen = distinct(choice.filter((id) => options.some((option) => option.id === id)));
    if (chosen.length === 0 || following) return;
    if (onSelectGame) {
      const first = options.find((option) => option.id === chosen[0]);
      if (first) onSelectGame(first);
      return;
    }
    if (!hub) return;
    setFollowing(true);
    let followedHub: Hub | null | undefined;
    try {
      const result = await wrappedFollowHub(hub.id, chosen);
      followedHub = result.data?.followHub;
    } catch (error) {
      logger.error('Failed to follow hub', error);
      if (mounted.current) setFollowing(false);
      return;
    }
    if (mounted.current) setFollowing(false);
    raise(FILTERED_GAME, followedHub ?? hub);
    if (isOnboarding) {
      setAuthenticated(OnboardingStep.COMPLETE).catch((error: unknown) =>
        logger.error('Failed to store the onboarding step', error),
      );
      sheet.current?.dismiss();
    } else if (mounted.current && navigation?.isFocused()) {
      // Only while the screen that holds the sheet is still open and in front: a late answer must not close
      // whatever the user has moved on to.
      navigation.goBack();
    }
  };

  const heading = title ?? 'Select Platforms';
  const message =
    subtitle ?? `Choose your platforms for ${hub?.name ?? ''}. You can always update this later.`;
  const background = themeStyle.color('base-black');

  return (
    <SheetModal ref={sheet} title={heading} {...sheetProps}>
      <View style={[themeStyle`px-7 pt-2`, { maxHeight: windowHeight * 0.6 }]}>
        <H5>{heading}</H5>
        <P2 style={themeStyle`text-med mt-1 mb-2`}>{message}</P2>
        <View style={themeStyle`shrink`}>
          <ScrollView style={themeStyle`shrink`} contentContainerStyle={themeStyle`pt-4 pb-2`}>
            {options.map((option) => (
              <RadioButton
                key={option.id}
                name={option.platform}
                value={choice.includes(option.id)}
                onPress={() => toggle(option.id)}
              />
            ))}
          </ScrollView>
          <LinearGradient
            pointerEvents="none"
            colors={[background, `${background}00`]}
            style={themeStyle`absolute top-0 left-0 right-0 h-4`}
          />
          <LinearGradient
            pointerEvents="none"
            colors={[`${background}00`, background]}
            style={themeStyle`absolute bottom-0 left-0 right-0 h-4`}
          />
        </View>
        <View style={themeStyle`flex-row py-4`}>
          <Button
            title="Cancel"
            outline
            size="medium"
            center
            style={themeStyle`flex-1 mr-2`}
            onPress={() => sheet.current?.dismiss()}
          />
          <Button
            title={isOnboarding ? 'Continue' : 'Add Game'}
            size="medium"
            center
            style={themeStyle`flex-1 ml-2`}
            disabled={choice.length === 0}
            loading={following}
            onPress={() => void onMain()}
          />
        </View>
      </View>
    </SheetModal>
  );
}

export default SelectPlatformsSheet;
