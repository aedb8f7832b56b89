/*
 * Declares the alert sheets around saving a profile: three that report a failed save, a bad name
 * or a bad bio, and one that asks before changes are discarded. The component keeps no state and
 * opens nothing itself; the owner of the refs presents the sheets, and the choices in the last one
 * go back through `onSave` and `onDiscard`.
 */
import type { RefObject } from 'react';

import { AlertModal } from '../../components/ui/AlertModal';
import { Button } from '../../components/ui/Button';
import type { SheetHandle } from '../../components/ui/SheetModal';
import { themeStyle } from '../../components/ui/themeStyle';
import { BIO_MAX, NAME_MAX, NAME_MIN } from './profileForm';

interface EditProfileAlertsProps {
  failedSheet: RefObject<SheetHandle | null>;
  nameSheet: RefObject<SheetHandle | null>;
  bioSheet: RefObject<SheetHandle | null>;
  leaveSheet: RefObject<SheetHandle | null>;
  /**
   * Shows the save button of the leave sheet as loading. That button does not close the sheet, so
   * closing it is up to the owner.
   */
  saving: boolean;
  onSave: () => void;
  onDiscard: () => void;
}

/** What a save can answer (failed, a bad name or bio) and the check before leaving with changes. */
export function EditProfileAlerts({
  failedSheet,
  nameSheet,
  bioSheet,
  leaveSheet,
  saving,
  onSave,
  onDiscard,
}: EditProfileAlertsProps) {
  return (
    <>
      <AlertModal
        ref={failedSheet}
        title="Update Profile Failed"
        message="An error occured when trying to update your profile. Please try again."
      />
      <AlertModal
        ref={nameSheet}
        title="Invalid Username"
        message={`Your username must be between ${NAME_MIN}-${NAME_MAX} characters. Please try again.`}
      />
      <AlertModal
        ref={bioSheet}
        title="Invalid Bio"
        message={`Your bio must be between 0-${BIO_MAX} characters. Please try again.`}
      />
      <AlertModal
        ref={leaveSheet}
        title="Profile Changes"
        message="You have made changes to your profile. Are you sure you want to discard them?"
      >
        {({ dismiss }) => (
          <>
            <Button
              title="Save Changes"
              accessibilityLabel="Save Changes"
              loading={saving}
              onPress={onSave}
            />
            <Button
              title="Discard"
              secondary
              style={themeStyle`mt-3`}
              onPress={() => {
                // The sheet is told to close before `onDiscard` runs, since that callback may take
                // the screen away.
                dismiss();
                onDiscard();
              }}
            />
          </>
        )}
      </AlertModal>
    </>
  );
}
