import { OnboardingScreenContainer } from '../ui/OnboardingScreenContainer';
import { StandInBody } from '../../core/navigation/StandInBody';

export function Welcome() {
  return (
    <OnboardingScreenContainer showBack={false}>
      <StandInBody />
    </OnboardingScreenContainer>
  );
}

export default Welcome;
