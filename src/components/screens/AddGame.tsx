/*
 * Shows a searchable list of game hubs and opens a platform sheet for the one picked. A pick
 * stores the hub and raises a counter; an effect that watches the counter then presents the sheet
 * through its ref. The route's onboarding param adjusts the layout and is passed on to the sheet.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Fade } from '../ui/Fade';
import { useKeyboardShown } from '../ui/HeaderScreenContainer';
import { SafeAreaView } from '../ui/SafeAreaView';
import type { SheetHandle } from '../ui/SheetModal';
import { themeStyle } from '../ui/themeStyle';
import { H1, P1 } from '../ui/Typography';
import type { OnboardingStackParamList } from '../../core/navigation/routes';
import { usePreventAndroidBackButton } from '../../core/navigation/usePreventAndroidBackButton';
import { GameSearchList } from '../../features/lfg/GameSearchList';
import type { Hub } from '../../features/lfg/hubFields';
import { SelectPlatformsSheet } from '../../features/lfg/SelectPlatformsSheet';

/** Mounted as "AddGame" during onboarding and as "AddNewGame" afterwards: follow one more game hub. */
export function AddGame() {
  usePreventAndroidBackButton();
  // Typed for one of its two route names; route.name still holds the actual one, which ends up in
  // the testID.
  const route = useRoute<RouteProp<OnboardingStackParamList, 'AddGame'>>();
  // The strict comparison makes missing params count as not onboarding.
  const onboarding = route.params?.onboarding === true;
  // The container leaves out the bottom safe area, so the black panel adds this inset as padding
  // and its background reaches the screen's edge.
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  const [search, setSearch] = useState('');
  const [pickedHub, setPickedHub] = useState<Hub | undefined>(undefined);
  // A counter, not a flag: picking the same hub twice goes from 1 to 2, so the effect runs and
  // reopens the sheet even though pickedHub hasn't changed.
  const [presentFor, setPresentFor] = useState(0);
  const sheet = useRef<SheetHandle>(null);

  // Presented after the commit that gave the sheet the picked hub, so it never opens on the previous one.
  useEffect(() => {
    // Zero means nothing has been picked yet, which keeps the sheet shut on first mount.
    if (presentFor > 0) sheet.current?.present();
  }, [presentFor]);

  const pick = (hub: Hub) => {
    setPickedHub(hub);
    setPresentFor((count) => count + 1);
  };

  return (
    <SafeAreaView
      disableBottomSafeArea
      disableTopSafeArea={!onboarding}
      containerStyle={themeStyle`bg-base-background`}
    >
      <View testID={`screen-${route.name}`} style={themeStyle`flex-1`}>
        <Fade visible={!keyboardShown && search === ''}>
          <View style={[themeStyle`px-7 pb-6`, onboarding ? themeStyle`pt-8` : null]}>
            <H1 accessibilityRole="header">Add Game</H1>
            <P1 style={themeStyle`text-med mt-2`}>Select a game and platform to get started.</P1>
          </View>
        </Fade>
        <View
          style={[themeStyle`flex-1 bg-base-black rounded-t-3xl px-7 pt-6`, { paddingBottom: insets.bottom }]}
        >
          <GameSearchList composer="gameSuggestionAddGame" onPick={pick} onSearchChange={setSearch} />
        </View>
      </View>
      <SelectPlatformsSheet ref={sheet} hub={pickedHub} isOnboarding={onboarding} />
    </SafeAreaView>
  );
}

export default AddGame;
