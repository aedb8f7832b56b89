import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import { StandInBody } from '../../core/navigation/StandInBody';
import { usePreventAndroidBackButton } from '../../core/navigation/usePreventAndroidBackButton';

export function ForgotPassword() {
  usePreventAndroidBackButton();
  return (
    <HeaderScreenContainer>
      <StandInBody />
    </HeaderScreenContainer>
  );
}

export default ForgotPassword;
