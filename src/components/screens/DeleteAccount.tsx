/*
 * Asks for a typed word before deleting the viewer's account. The button and the keyboard's go key
 * both lead to the same handler, which asks the server first and clears the device only once that
 * has succeeded. A refused deletion opens a sheet and leaves the session as it was.
 */
import { useApolloClient } from '@apollo/client/react';
import { useRef, useState } from 'react';

import { clearDeletedAccount } from '../../features/account/signOut';
import { useDeleteAccount } from '../../features/account/useDeleteAccount';
import { AlertModal } from '../ui/AlertModal';
import { Button } from '../ui/Button';
import { FloatingLabelInput } from '../ui/FloatingLabelInput';
import { FormScreen } from '../ui/FormScreen';
import type { SheetHandle } from '../ui/SheetModal';
import { themeStyle } from '../ui/themeStyle';
import { P2 } from '../ui/Typography';
import { logger } from '../../core/logger';

/**
 * Used both for the comparison and in the instruction text, so the two cannot drift apart.
 */
const CONFIRMATION_WORD = 'DELETE';

export function DeleteAccount() {
  const client = useApolloClient();
  const [deleteAccount, { loading }] = useDeleteAccount();
  const [confirmation, setConfirmation] = useState('');
  const failureSheet = useRef<SheetHandle>(null);
  // Compared without trimming or changing case: 'delete' and 'DELETE ' both leave the button
  // disabled.
  const confirmed = confirmation === CONFIRMATION_WORD;

  // Finishes once the clean-up has started, not when it ends; a failed clean-up is only logged and
  // opens no sheet.
  const onDelete = async () => {
    try {
      await deleteAccount();
    } catch {
      // Nothing on the device changes; the error link has logged what the server said.
      failureSheet.current?.present();
      // Without this return the device would be cleared although the account still exists on the
      // server.
      return;
    }
    // The router takes this screen away halfway through; the clean-up carries on without it.
    clearDeletedAccount(client).catch((error: unknown) =>
      logger.error('Failed to clear the deleted account', error),
    );
  };

  return (
    <FormScreen
      name="DeleteAccount"
      action={
        <Button
          title="Delete Account"
          accessibilityLabel="Delete Account"
          disabled={!confirmed}
          loading={loading}
          style={confirmed ? themeStyle`bg-red-500` : undefined}
          onPress={() => void onDelete()}
        />
      }
      sheets={
        <AlertModal
          ref={failureSheet}
          title="Failed to Delete Account"
          message="An error occurred trying to delete your account. Please try again."
        />
      }
    >
      <P2 style={themeStyle`mb-6`}>
        {'This action is '}
        <P2 semibold>irreversible.</P2>
        {' To continue, please confirm by entering '}
        <P2 semibold>{`"${CONFIRMATION_WORD}"`}</P2>
        {' below.'}
      </P2>
      <FloatingLabelInput
        placeholder="Confirmation"
        value={confirmation}
        onChangeText={setConfirmation}
        autoCapitalize="none"
        returnKeyType="go"
        onSubmitEditing={() => {
          // The go key does not pass through the button, so its two conditions, the right word and
          // no request under way, are repeated here.
          if (confirmed && !loading) void onDelete();
        }}
      />
    </FormScreen>
  );
}

export default DeleteAccount;
