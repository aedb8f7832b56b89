import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import { StandInBody } from '../../core/navigation/StandInBody';

export function Create() {
  return (
    <HeaderScreenContainer>
      <StandInBody />
    </HeaderScreenContainer>
  );
}

export default Create;
