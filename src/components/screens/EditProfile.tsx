/*
 * Draws the profile editing screen by chaining hooks, each fed by the one before. The profile
 * query fills the draft, the draft's `changed` flag drives the leave guard, and the guard's
 * `leave` goes on to the save hook. The form and the tint sheet both write to the one draft, so a
 * picked colour is saved together with the typed fields. Until a draft exists, a spinner or an
 * error stands where the fields will be.
 */
import { useRef } from 'react';
import { View } from 'react-native';

import { Button } from '../ui/Button';
import { ErrorState } from '../ui/ErrorState';
import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import type { SheetHandle } from '../ui/SheetModal';
import { Spinner } from '../ui/Spinner';
import { themeStyle } from '../ui/themeStyle';
import { useLoadFailureLog } from '../../core/graphql/loadState';
import { cachedUser } from '../../core/session/sessionStore';
import { useProfile } from '../../core/user/profile';
import { EditProfileAlerts } from '../../features/account/EditProfileAlerts';
import { EditProfileForm } from '../../features/account/EditProfileForm';
import { TintPickerSheet } from '../../features/account/TintPickerSheet';
import { useLeaveGuard } from '../../features/account/useLeaveGuard';
import { useProfileDraft } from '../../features/account/useProfileDraft';
import { useProfileSave } from '../../features/account/useProfileSave';

/**
 * The viewer edits avatar, wallpaper, colour, name and bio, and saves them all at once. The form is filled once
 * from the cached profile; nothing is sent before "Save Changes", and leaving with unsaved changes asks first.
 */
export function EditProfile() {
  const profileQuery = useProfile(cachedUser()?.id);
  useLoadFailureLog('Failed to load profile', profileQuery.error);
  // Only a complete result counts as loaded. An error therefore shows the retry view only while
  // the data is not complete; with complete data and no draft yet, the spinner shows instead.
  const complete = profileQuery.dataState === 'complete';
  const { draft, changed, change, pick } = useProfileDraft(profileQuery.data?.profile?.user, complete);

  const tintSheet = useRef<SheetHandle>(null);
  const leaveSheet = useRef<SheetHandle>(null);
  // The arrow reads the ref when it is called. During the first render `current` is still null, so
  // taking `present` here directly would leave the guard with nothing to open.
  const leave = useLeaveGuard(changed, () => leaveSheet.current?.present());
  // Must follow the guard, because it takes `leave` from it. The same `save` serves the button
  // below and the alerts.
  const { saving, save, failedSheet, nameSheet, bioSheet } = useProfileSave(draft, leave);

  return (
    <View testID="screen-EditProfile" style={themeStyle`flex-1`}>
      <HeaderScreenContainer>
        {/* The fields wait for the profile, so nothing typed can be lost to a late fill. */}
        {draft ? (
          <EditProfileForm
            values={draft}
            onChange={change}
            onPick={pick}
            onTint={() => tintSheet.current?.present()}
          />
        ) : profileQuery.error && !complete ? (
          <ErrorState onAction={() => profileQuery.refetch()} />
        ) : (
          <Spinner label="Loading profile" style={themeStyle`flex-1`} />
        )}
        <View style={themeStyle`px-7 pt-2 pb-4`}>
          <Button
            title="Save Changes"
            accessibilityLabel="Save Changes"
            disabled={!changed}
            loading={saving}
            onPress={save}
          />
        </View>
      </HeaderScreenContainer>

      {draft ? (
        <TintPickerSheet
          ref={tintSheet}
          title="Profile Color"
          initialTint={draft.tint}
          onContinue={(picked) => change({ tint: picked })}
        />
      ) : null}
      <EditProfileAlerts
        failedSheet={failedSheet}
        nameSheet={nameSheet}
        bioSheet={bioSheet}
        leaveSheet={leaveSheet}
        saving={saving}
        onSave={save}
        onDiscard={leave}
      />
    </View>
  );
}

export default EditProfile;
