import { useRef, useState } from 'react';

import type { SheetHandle } from '../../components/ui/SheetModal';
import { logger } from '../../core/logger';
import { uploadAvatarImage, uploadWallpaperImage } from './profileImages';
import { profileFieldProblem, saveProfile, type ProfileDraft } from './profileForm';
import { useUpdateProfileInfo } from './useUpdateProfileInfo';

/**
 * Saves the draft: a name or bio out of bounds opens its sheet and sends nothing, a failure opens the failed
 * sheet. One save at a time; after a save that worked `saving` stays set, as the screen is on its way out.
 */
export function useProfileSave(draft: ProfileDraft | null, onSaved: () => void) {
  const [update] = useUpdateProfileInfo();
  const [saving, setSaving] = useState(false);
  // Read by presses between draws, so a second press sees the save already running.
  const savingNow = useRef(false);
  const failedSheet = useRef<SheetHandle>(null);
  const nameSheet = useRef<SheetHandle>(null);
  const bioSheet = useRef<SheetHandle>(null);

  const run = async (values: ProfileDraft) => {
    savingNow.current = true;
    setSaving(true);
    const stop = () => {
      savingNow.current = false;
      setSaving(false);
    };
    const problem = profileFieldProblem(values.name, values.bio);
    if (problem) {
      stop();
      (problem === 'name' ? nameSheet : bioSheet).current?.present();
      return;
    }
    try {
      await saveProfile(values, {
        uploadAvatar: uploadAvatarImage,
        uploadWallpaper: uploadWallpaperImage,
        update,
      });
      onSaved();
    } catch (error) {
      logger.error(`Failed to update profile ${String(error)}`);
      stop();
      failedSheet.current?.present();
    }
  };

  const save = () => {
    if (draft && !savingNow.current) void run(draft);
  };

  return { saving, save, failedSheet, nameSheet, bioSheet };
}
