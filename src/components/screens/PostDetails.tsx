import { TabScreenContainer } from '../ui/TabScreenContainer';
import { StandInBody } from '../../core/navigation/StandInBody';

export function PostDetails() {
  return (
    <TabScreenContainer disableTopSafeArea disableBottomSafeArea={false}>
      <StandInBody />
    </TabScreenContainer>
  );
}

export default PostDetails;
