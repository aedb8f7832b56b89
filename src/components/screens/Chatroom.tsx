import { SafeAreaView } from '../ui/SafeAreaView';
import { StandInBody } from '../../core/navigation/StandInBody';

export function Chatroom() {
  return (
    <SafeAreaView>
      <StandInBody />
    </SafeAreaView>
  );
}

export default Chatroom;
