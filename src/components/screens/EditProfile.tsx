import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import { StandInBody } from '../../core/navigation/StandInBody';

export function EditProfile() {
  return (
    <HeaderScreenContainer>
      <StandInBody />
    </HeaderScreenContainer>
  );
}

export default EditProfile;
