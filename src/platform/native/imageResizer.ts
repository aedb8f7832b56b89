import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { ImageResizerService } from '../imageResizer';

/** Resizes on the device to the asked width and saves a JPEG of the asked quality. */
export const nativeImageResizer: ImageResizerService = {
  resizeToJpeg: async (uri, { width, compress }) => {
    const result = await manipulateAsync(uri, [{ resize: { width } }], { compress, format: SaveFormat.JPEG });
    return { uri: result.uri, width: result.width, height: result.height };
  },
};
