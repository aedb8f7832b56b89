import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import { StandInBody } from '../../core/navigation/StandInBody';

export function Settings() {
  return (
    <HeaderScreenContainer scrolling>
      <StandInBody />
    </HeaderScreenContainer>
  );
}

export default Settings;
