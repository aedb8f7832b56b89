/*
 * Renders a scrolling list of options, each of which hands its work to something else: a route,
 * the sign-out routine, the share hook, the support mail composer or the browser. The component
 * keeps no state of its own, only refs to two alert sheets mounted beside the list. Sign-out and
 * invitation run on after the press handler has returned, so their endings are dealt with in
 * promise callbacks: a log entry for a failed sign-out, an alert for some invitation outcomes.
 */
import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { View } from 'react-native';

import { logEvent } from '../../core/analytics/analytics';
import { AnalyticsEvent } from '../../core/analytics/events';
import { config } from '../../core/config';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useLogout } from '../../core/session/logout';
import { SupportTicketMail } from '../../core/supportMail';
import { Option } from '../../features/account/Option';
import { signOut } from '../../features/account/signOut';
import { useSharekit } from '../../features/account/useSharekit';
import { deviceInfo } from '../../platform/deviceInfo';
import { AlertModal } from '../ui/AlertModal';
import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import { openBrowser } from '../ui/openBrowser';
import type { SheetHandle } from '../ui/SheetModal';
import { themeStyle } from '../ui/themeStyle';
import { P4 } from '../ui/Typography';
import { logger } from '../../core/logger';

/** The account's settings: account screens, sign-out, invitation, support, FAQ and deletion. */
export function Settings() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const client = useApolloClient();
  const [logout] = useLogout();
  const shareInvite = useSharekit();

  // signOut is a plain function, not a hook, so the Apollo client and the logout function that it
  // needs come from the hooks above. A press handler has nobody to return a promise to; without
  // the catch, a failed sign-out would surface as an unhandled rejection.
  const onSignOut = () => {
    signOut({ client, logout }).catch((error: unknown) => logger.error('Failed to sign out', error));
  };

  // The sheets are opened imperatively through these handles, so presenting one sets no state
  // here. A handle is null until its sheet has mounted, hence the optional calls in onInvite.
  const copiedSheet = useRef<SheetHandle>(null);
  const inviteFailedSheet = useRef<SheetHandle>(null);

  const onInvite = () => {
    // Logged before sharing starts, so the tap counts whatever the outcome.
    logEvent(AnalyticsEvent.TAPPED_INVITE);
    void shareInvite().then((outcome) => {
      // Only these two outcomes show an alert; after any other the screen stays silent.
      if (outcome === 'copied') copiedSheet.current?.present();
      else if (outcome === 'failed') inviteFailedSheet.current?.present();
    });
  };

  return (
    <View testID="screen-Settings" style={themeStyle`flex-1`}>
      <HeaderScreenContainer scrolling>
        <Option
          title="Change Password"
          iconName="lock"
          showChevron
          onPress={() => navigation.navigate('ChangePassword')}
        />
        <Option
          title="Blocked Users"
          iconName="disabled"
          showChevron
          onPress={() => navigation.navigate('BlockedUsers')}
        />
        <Option title="Sign Out" iconName="logout" onPress={onSignOut} />
        <View testID="settings-divider" style={themeStyle`h-px bg-base-divider my-3`} />
        <Option title="Invite" iconName="share" badgeStyle={themeStyle`bg-purple-50`} onPress={onInvite} />
        <Option
          title="Help & Feedback"
          iconName="mail"
          onPress={() => void SupportTicketMail.compose('helpAndFeedback')}
        />
        <Option title="FAQ" iconName="info" onPress={() => openBrowser(config.FAQ_URL)} />
        <Option
          title="Delete Account"
          iconName="trash"
          badgeStyle={themeStyle`bg-red-50`}
          onPress={() => navigation.navigate('DeleteAccount')}
        />
        <P4 style={themeStyle`text-low text-center mt-6`}>{`Version ${deviceInfo.get().getVersion()}`}</P4>
      </HeaderScreenContainer>
      <AlertModal
        ref={copiedSheet}
        title="Link Copied"
        message="Your invitation link has been copied. Paste it anywhere to invite a friend."
      />
      <AlertModal
        ref={inviteFailedSheet}
        title="Invite Failed"
        message="The invitation link could not be made. Please try again."
      />
    </View>
  );
}

export default Settings;
