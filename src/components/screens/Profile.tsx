import { useRoute } from '@react-navigation/native';

import { TabScreenContainer } from '../ui/TabScreenContainer';
import { StandInBody } from '../../core/navigation/StandInBody';

/** The viewer's own profile as the "Profile" tab, another user's as "OtherProfile". */
export function Profile() {
  const route = useRoute();
  return (
    <TabScreenContainer disableTopSafeArea disableBottomSafeArea={route.name === 'Profile'}>
      <StandInBody />
    </TabScreenContainer>
  );
}

export default Profile;
