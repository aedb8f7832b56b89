import { textLength } from '../../components/ui/FloatingLabelInput';
import { pickResizedImage, type ProfileImageKind } from './pickProfileImage';

export const NAME_MIN = 2;
export const NAME_MAX = 32;
export const BIO_MAX = 500;

/** Which field stops a save, the name first; null when both are within bounds. Absent counts as empty. */
export function profileFieldProblem(
  name: string | null | undefined,
  bio: string | null | undefined,
): 'name' | 'bio' | null {
  const nameLength = textLength(name ?? '');
  if (nameLength < NAME_MIN || nameLength > NAME_MAX) return 'name';
  if (textLength(bio ?? '') > BIO_MAX) return 'bio';
  return null;
}

/** The edit form as it stands when the user saves. */
export interface ProfileDraft {
  name: string;
  bio: string | null | undefined;
  tint: string | null | undefined;
  /** A download address, or the local file of a picture picked on this screen. */
  avatar: string | null | undefined;
  wallpaper: string | null | undefined;
  avatarChanged: boolean;
  wallpaperChanged: boolean;
}

export interface ProfileSaveServices {
  uploadAvatar: (file: string) => Promise<string>;
  uploadWallpaper: (file: string) => Promise<string>;
  update: (
    name: string,
    avatar: string | undefined,
    tint: string | null | undefined,
    wallpaper: string | undefined,
    bio: string | null | undefined,
  ) => Promise<{ bioFailed?: boolean }>;
}

/**
 * Uploads the pictures picked on this screen, one after the other (avatar first), then sends the fields. A
 * picture that did not change is not sent, so the server keeps it. Rejects with the first failure; a bio the
 * server did not take counts as one, so the user saves again rather than losing it.
 */
export async function saveProfile(draft: ProfileDraft, services: ProfileSaveServices): Promise<void> {
  const avatar = draft.avatarChanged && draft.avatar ? await services.uploadAvatar(draft.avatar) : undefined;
  const wallpaper =
    draft.wallpaperChanged && draft.wallpaper ? await services.uploadWallpaper(draft.wallpaper) : undefined;
  const result = await services.update(draft.name, avatar, draft.tint, wallpaper, draft.bio);
  if (result.bioFailed) throw new Error('The bio was not saved');
}

/**
 * A picture for the edit form: picked square from the library and prepared at its kind's width as JPEG. Null
 * when the user cancels; a failure of the picker or the resizer is logged and also changes nothing.
 */
export function pickEditedImage(kind: ProfileImageKind): Promise<string | null> {
  return pickResizedImage(kind, { failureLine: 'Failed to pick image' });
}
