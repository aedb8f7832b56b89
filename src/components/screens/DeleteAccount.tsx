import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import { StandInBody } from '../../core/navigation/StandInBody';

export function DeleteAccount() {
  return (
    <HeaderScreenContainer>
      <StandInBody />
    </HeaderScreenContainer>
  );
}

export default DeleteAccount;
