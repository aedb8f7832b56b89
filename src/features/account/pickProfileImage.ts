import { imagePicker, type ImagePickerOptions } from '../../platform/imagePicker';
import { imageResizer } from '../../platform/imageResizer';
import { logger } from '../../core/logger';

export type ProfileImageKind = 'avatar' | 'wallpaper';

/** Square pictures from the library, cropped by the system, without their EXIF data. */
export const PICKER_OPTIONS: ImagePickerOptions = {
  mediaTypes: 'images',
  allowsEditing: true,
  aspect: [1, 1],
  exif: false,
  presentationStyle: 'automatic',
};

/** The width each kind of picture is stored at; the square crop gives the height. */
export const PROFILE_IMAGE_WIDTH: Record<ProfileImageKind, number> = { avatar: 300, wallpaper: 500 };
export const PROFILE_IMAGE_QUALITY = 0.7;

export interface PickImageOptions {
  /** What a failed pick or resize is logged as. */
  failureLine: string;
}

/**
 * Lets the user pick a square picture and resizes it to its kind's width as JPEG. Resolves with the JPEG's local
 * address, or null when the user cancelled; a failed pick or resize is logged and also resolves null.
 */
export async function pickResizedImage(
  kind: ProfileImageKind,
  { failureLine }: PickImageOptions,
): Promise<string | null> {
  try {
    const result = await imagePicker.get().launchImageLibraryAsync(PICKER_OPTIONS);
    const picked = result.canceled ? undefined : result.assets[0];
    if (!picked) return null;
    try {
      const resized = await imageResizer.get().resizeToJpeg(picked.uri, {
        width: PROFILE_IMAGE_WIDTH[kind],
        compress: PROFILE_IMAGE_QUALITY,
      });
      return resized.uri;
    } finally {
      // The browser holds a picked file in memory for as long as its address lives; only the JPEG is kept.
      if (picked.uri.startsWith('blob:')) URL.revokeObjectURL(picked.uri);
    }
  } catch (error) {
    logger.warn(failureLine, error);
    return null;
  }
}

/**
 * Lets the user pick a picture and prepares it for upload: resized to its kind's width and saved as JPEG.
 * Resolves with the prepared file's local address, or null when the user cancelled. A failed pick or resize
 * also resolves null (logged), so the screen keeps its earlier picture.
 */
export function pickProfileImage(kind: ProfileImageKind): Promise<string | null> {
  return pickResizedImage(kind, { failureLine: `Failed to prepare the ${kind} picture` });
}
