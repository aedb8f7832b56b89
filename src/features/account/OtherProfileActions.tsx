/*
 * Offers the actions a viewer has on someone else's profile: open a direct chat, report, block or
 * unblock. Sheets are opened through refs, and the server calls come from hooks whose loading
 * flags are passed to the buttons. Messaging ends in navigation to the chat room or in a sheet
 * that explains the failure, while block and unblock close their sheet once the call has settled.
 * Without a user id, no call is sent.
 */
import { CombinedGraphQLErrors } from '@apollo/client';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { AlertModal } from '../../components/ui/AlertModal';
import { Button } from '../../components/ui/Button';
import { OptionsModal, OptionsModalButton } from '../../components/ui/OptionsModal';
import type { SheetHandle } from '../../components/ui/SheetModal';
import { themeStyle } from '../../components/ui/themeStyle';
import type { AppParamList } from '../../core/navigation/routes';
import { useOpenPrivateChat } from '../chat/useOpenPrivateChat';
import { ProfileActionButton } from './ProfileActions';
import { ReportReasonSheet } from './ReportReasonSheet';
import { useBlockUser } from './useBlockUser';
import { useUnblockUser } from './useUnblockUser';
import { logger } from '../../core/logger';

/**
 * Fields are optional so that the actions can be drawn before the profile has loaded; the handlers
 * check for the id themselves.
 */
export interface ProfileUser {
  /** Missing while a partial profile is still loading. */
  id?: string;
  name?: string | null;
}

export interface OtherProfileActionsProps {
  user: ProfileUser | null | undefined;
  /** The viewer has blocked this user. */
  blocked: boolean;
}

export const BLOCK_MESSAGE =
  'This will hide all their posts and remove the ability to direct message each other. \n\n' +
  'You can manage blocked users in the settings screen.';

export const MESSAGE_FAILED_TITLE = 'Unable to Message';

/** Why a direct chat would not open, as the profile's sheet says it. */
export function messageFailedText(blocked: boolean, error: unknown): string {
  // The order matters: a refusal for a blocked user may also arrive as a GraphQL error, and
  // checking that first would hide the advice to unblock.
  if (blocked) return 'You have blocked this user. Unblock them to send a message.';
  // GraphQL errors mean the server answered and refused. What is left, such as a network failure
  // or a reply without a room, gets the connection text.
  if (CombinedGraphQLErrors.is(error)) return 'You can’t message this user.';
  return 'The chat could not be opened. Please check your connection and try again.';
}

export function blockDialogTitle(name: string | null | undefined): string {
  // A null, missing or empty name gives the plain title, so the dialog can be built before the
  // profile has loaded.
  return name ? `Block ${name}` : 'Block User';
}

/** Another user's profile: a direct message, and the options to report, block or unblock them. */
export function OtherProfileActions({ user, blocked }: OtherProfileActionsProps) {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const [openPrivateChat, chatState] = useOpenPrivateChat();
  const [blockUser, blockState] = useBlockUser();
  const [unblockUser, unblockState] = useUnblockUser();
  const options = useRef<SheetHandle>(null);
  const blockDialog = useRef<SheetHandle>(null);
  const reasons = useRef<SheetHandle>(null);
  const messageFailedSheet = useRef<SheetHandle>(null);
  const [messageFailure, setMessageFailure] = useState('');
  const userId = user?.id;

  const onMessage = async () => {
    if (!userId) return;
    try {
      const result = await openPrivateChat(userId);
      const room = result.data?.openPrivateChat;
      // Throwing sends an empty reply down the same path as a failed request, so the user sees the
      // sheet instead of a press without effect.
      if (!room) throw new Error('The reply carries no chat room');
      navigation.navigate('Chatroom', { channelId: room.channelId, hostId: room.hostId, pending: false });
    } catch (error) {
      logger.error('Failed to open private chat', error);
      // Stored before the sheet is presented, so it opens with this failure's reason and not an
      // earlier one.
      setMessageFailure(messageFailedText(blocked, error));
      messageFailedSheet.current?.present();
    }
  };

  const onBlock = async (dismiss: () => void) => {
    if (userId) {
      try {
        await blockUser(userId);
      } catch (error) {
        logger.error('Failed to block user ', error);
      }
    }
    // Reached after success, failure and a missing id alike, so the dialog does not stay open; its
    // button shows the loading state until then.
    dismiss();
  };

  const onUnblock = async (dismiss: () => void) => {
    if (userId) {
      try {
        await unblockUser(userId);
      } catch (error) {
        logger.error('Failed to unblock user ', error);
      }
    }
    dismiss();
  };

  return (
    <View style={themeStyle`flex-row items-center`}>
      <ProfileActionButton
        icon="chat-text"
        label="Message"
        loading={chatState.loading}
        onPress={() => void onMessage()}
      />
      <ProfileActionButton icon="vert-more" label="More options" onPress={() => options.current?.present()} />

      <OptionsModal ref={options} label="Profile options">
        {({ dismiss }) => (
          <>
            <OptionsModalButton
              title="Report User"
              iconName="exclamation"
              onPress={() => {
                // The options close first, so they do not lie over the report screen. Without an
                // id, closing is the whole effect.
                dismiss();
                if (userId) navigation.navigate('Report', { type: 'USER', id: userId });
              }}
            />
            {blocked ? (
              <OptionsModalButton
                title="Unblock User"
                iconName="disabled"
                loading={unblockState.loading}
                onPress={() => void onUnblock(dismiss)}
              />
            ) : (
              <OptionsModalButton
                title="Block User"
                iconName="disabled"
                loading={blockState.loading}
                onPress={() => {
                  // Blocking asks for confirmation: the options sheet gives way to a dialog, and
                  // the call waits for its button. Unblocking above runs at once.
                  dismiss();
                  blockDialog.current?.present();
                }}
              />
            )}
          </>
        )}
      </OptionsModal>

      <AlertModal
        ref={blockDialog}
        renderIcon={null}
        title={blockDialogTitle(user?.name)}
        message={BLOCK_MESSAGE}
      >
        {({ dismiss }) => (
          <View style={themeStyle`flex-row`}>
            <Button title="Cancel" secondary onPress={dismiss} style={themeStyle`flex-1 mr-2`} />
            <Button
              title="Block User"
              accessibilityLabel="Block User"
              loading={blockState.loading}
              onPress={() => void onBlock(dismiss)}
              style={themeStyle`flex-1 ml-2 bg-red-500`}
            />
          </View>
        )}
      </AlertModal>

      <ReportReasonSheet ref={reasons} />
      <AlertModal ref={messageFailedSheet} title={MESSAGE_FAILED_TITLE} message={messageFailure} />
    </View>
  );
}

export default OtherProfileActions;
