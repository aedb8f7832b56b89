import { useRoute, type RouteProp } from '@react-navigation/native';

import { SafeAreaView } from '../ui/SafeAreaView';
import { themeStyle } from '../ui/themeStyle';
import type { OnboardingStackParamList } from '../../core/navigation/routes';
import { StandInBody } from '../../core/navigation/StandInBody';
import { usePreventAndroidBackButton } from '../../core/navigation/usePreventAndroidBackButton';

/** Mounted as "AddGame" during onboarding and as "AddNewGame" afterwards. */
export function AddGame() {
  usePreventAndroidBackButton();
  const route = useRoute<RouteProp<OnboardingStackParamList, 'AddGame'>>();
  const onboarding = route.params?.onboarding === true;
  return (
    <SafeAreaView
      disableBottomSafeArea
      disableTopSafeArea={!onboarding}
      containerStyle={themeStyle`bg-base-background`}
    >
      <StandInBody />
    </SafeAreaView>
  );
}

export default AddGame;
