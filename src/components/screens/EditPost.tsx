import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import { StandInBody } from '../../core/navigation/StandInBody';

export function EditPost() {
  return (
    <HeaderScreenContainer>
      <StandInBody />
    </HeaderScreenContainer>
  );
}

export default EditPost;
