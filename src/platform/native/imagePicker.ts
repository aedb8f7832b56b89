import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerResult, ImagePickerService } from '../imagePicker';

const CANCELED: ImagePickerResult = { canceled: true, assets: null };

/** The system photo library with its own crop step; only each file's address and size reach the app. */
export const nativeImagePicker: ImagePickerService = {
  launchImageLibraryAsync: async (options) => {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: options.mediaTypes,
      allowsEditing: options.allowsEditing,
      aspect: options.aspect,
      exif: options.exif,
      presentationStyle: ImagePicker.UIImagePickerPresentationStyle.AUTOMATIC,
    });
    if (result.canceled) return CANCELED;
    return {
      canceled: false,
      assets: result.assets.map(({ uri, width, height }) => ({ uri, width, height })),
    };
  },
};
