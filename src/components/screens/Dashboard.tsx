import { TabScreenContainer } from '../ui/TabScreenContainer';
import { StandInBody } from '../../core/navigation/StandInBody';

export function Dashboard() {
  return (
    <TabScreenContainer disableTopSafeArea>
      <StandInBody />
    </TabScreenContainer>
  );
}

export default Dashboard;
