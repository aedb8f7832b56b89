import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import { StandInBody } from '../../core/navigation/StandInBody';

export function ChangePassword() {
  return (
    <HeaderScreenContainer>
      <StandInBody />
    </HeaderScreenContainer>
  );
}

export default ChangePassword;
