/*
 * Shows a chat request with Accept and Decline buttons and sends the viewer's answer through the
 * two mutations that `useActivateChatroom` returns for `hostId`. Navigation moves when a call
 * neither throws nor yields `false`: accepting updates the current route, declining leaves the
 * screen.
 */
import { useNavigation } from '@react-navigation/native';
import { Platform, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../components/ui/Button';
import { themeStyle } from '../../components/ui/themeStyle';
import { H5, P3 } from '../../components/ui/Typography';
import { useActivateChatroom } from './useActivateChatroom';
import { logger } from '../../core/logger';

export interface PendingChatroomPromptProps {
  /** The other user's name as the room names itself; empty while the room has not arrived. */
  name: string;
  /**
   * Key of both mutations; while it is empty each of them returns `false` and sends nothing.
   */
  hostId: string;
}

/**
 * Android draws its shadow from `elevation`; the other platforms use the shadow properties, where
 * the negative height casts it upwards, over the messages above the card.
 */
const SHADOW: ViewStyle = Platform.select({
  android: { elevation: 16 },
  default: {
    shadowColor: 'rgba(0, 0, 0, 0.6)',
    shadowOpacity: 1,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: -8 },
  },
});

/** Asks whether the user who opened this direct chat may write to the viewer. */
export function PendingChatroomPrompt({ name, hostId }: PendingChatroomPromptProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Each mutation has its own loading flag, so the spinner appears on the button that was pressed
  // and not on both.
  const {
    activate: [activate, { loading: accepting }],
    decline: [decline, { loading: declining }],
  } = useActivateChatroom(hostId);

  // A failed answer stops here: the request stays as it was, the prompt stays and the room stays open.
  const onAccept = async () => {
    try {
      // The strict comparison matters: `false` means nothing was sent, while any other result,
      // even an empty one, counts as answered.
      if ((await activate()) === false) return;
    } catch (error) {
      logger.error('Failed to accept chat request', error);
      return;
    }
    // `setParams` merges, so the route keeps its other params and only `pending` changes.
    navigation.setParams({ pending: false });
  };

  const onDecline = async () => {
    try {
      if ((await decline()) === false) return;
    } catch (error) {
      logger.error('Failed to decline chat request', error);
      return;
    }
    navigation.goBack();
  };

  return (
    <View
      testID="pending-chatroom-prompt"
      style={[
        themeStyle`bg-primary-low px-7 pt-7`,
        { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingBottom: insets.bottom + 16 },
        SHADOW,
      ]}
    >
      <H5 style={themeStyle`mb-2`}>Pending Chat</H5>
      <P3 style={themeStyle`text-med`}>{`Do you want to allow ${name} to direct message you?`}</P3>
      <View style={themeStyle`flex-row mt-4`}>
        <Button
          title="Decline"
          size="medium"
          outline
          center
          loading={declining}
          onPress={() => void onDecline()}
          style={[themeStyle`flex-1 mr-2`, themeStyle`bg-primary-low`]}
        />
        <Button
          title="Accept"
          size="medium"
          center
          loading={accepting}
          onPress={() => void onAccept()}
          style={themeStyle`flex-1 ml-2`}
        />
      </View>
    </View>
  );
}
