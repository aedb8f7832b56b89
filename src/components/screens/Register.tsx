import { OnboardingScreenContainer } from '../ui/OnboardingScreenContainer';
import { StandInBody } from '../../core/navigation/StandInBody';
import { usePreventAndroidBackButton } from '../../core/navigation/usePreventAndroidBackButton';

export function Register() {
  usePreventAndroidBackButton();
  return (
    <OnboardingScreenContainer showBack={false}>
      <StandInBody />
    </OnboardingScreenContainer>
  );
}

export default Register;
