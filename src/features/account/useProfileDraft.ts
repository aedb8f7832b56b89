import { useState } from 'react';

import type { ProfileImageKind } from './pickProfileImage';
import { pickEditedImage, type ProfileDraft } from './profileForm';

export type ProfileFields = Omit<ProfileDraft, 'avatarChanged' | 'wallpaperChanged'>;

interface StoredProfile {
  name?: string | null;
  bio?: string | null;
  tint?: string | null;
  avatar?: string | null;
  wallpaper?: string | null;
}

interface DraftState {
  /** The profile as stored when the form was filled. */
  stored: ProfileFields;
  /** What the user has set since, field by field; a field set back to its first value still counts. */
  edits: Partial<ProfileFields>;
}

/**
 * The edit form's draft: the stored profile with the user's edits over it. It is filled once, from the whole
 * profile as the cache holds it (`complete`), so no stored value is missing; later answers leave it alone.
 * `changed` and each picture's "changed" follow from the edits.
 */
export function useProfileDraft(profile: StoredProfile | null | undefined, complete: boolean) {
  const [state, setState] = useState<DraftState | null>(null);
  if (state === null && profile && complete) {
    setState({
      stored: {
        name: profile.name ?? '',
        bio: profile.bio,
        tint: profile.tint,
        avatar: profile.avatar,
        wallpaper: profile.wallpaper,
      },
      edits: {},
    });
  }

  const change = (next: Partial<ProfileFields>) =>
    setState((current) => (current ? { ...current, edits: { ...current.edits, ...next } } : current));

  const pick = async (kind: ProfileImageKind) => {
    const file = await pickEditedImage(kind);
    if (file) change(kind === 'avatar' ? { avatar: file } : { wallpaper: file });
  };

  const draft: ProfileDraft | null = state
    ? {
        ...state.stored,
        ...state.edits,
        avatarChanged: 'avatar' in state.edits,
        wallpaperChanged: 'wallpaper' in state.edits,
      }
    : null;

  return {
    draft,
    changed: !!state && Object.keys(state.edits).length > 0,
    change,
    pick: (kind: ProfileImageKind) => void pick(kind),
  };
}
