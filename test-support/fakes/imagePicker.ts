import type { ImagePickerResult, ImagePickerService } from '../../src/platform/imagePicker';
import { recording } from './recorder';

/**
 * An image library that records what it was asked and answers `result`: a picked picture at `uri`, a cancel
 * (`null`), or an Error to fail the pick.
 */
export const createFakeImagePicker = (result: string | null | Error = 'file:///picked.jpg') =>
  recording<ImagePickerService>({
    launchImageLibraryAsync: (): Promise<ImagePickerResult> => {
      if (result instanceof Error) return Promise.reject(result);
      if (result === null) return Promise.resolve({ canceled: true, assets: null });
      return Promise.resolve({ canceled: false, assets: [{ uri: result, width: 1200, height: 1200 }] });
    },
  });
