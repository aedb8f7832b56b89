import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import { StandInBody } from '../../core/navigation/StandInBody';

export function Playground() {
  return (
    <HeaderScreenContainer scrolling>
      <StandInBody />
    </HeaderScreenContainer>
  );
}

export default Playground;
