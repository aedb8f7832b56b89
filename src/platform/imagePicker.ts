import { Platform } from 'react-native';

import { serviceSlot } from './service';

/** What the app asks of the system image library. */
export interface ImagePickerOptions {
  mediaTypes: 'images';
  allowsEditing: boolean;
  /** Crop proportions, width by height. */
  aspect: [number, number];
  exif: boolean;
  presentationStyle: 'automatic';
}

export interface PickedImage {
  /** A local address the resizer can read. */
  uri: string;
  width: number;
  height: number;
}

export type ImagePickerResult = { canceled: true; assets: null } | { canceled: false; assets: PickedImage[] };

/** The system image library with its crop step. */
export interface ImagePickerService {
  launchImageLibraryAsync(options: ImagePickerOptions): Promise<ImagePickerResult>;
}

const CANCELED: ImagePickerResult = { canceled: true, assets: null };

/** Reads a picked file's pixel size, so callers see the same shape as on a phone. */
function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('The picked file is not a picture'));
    image.src = uri;
  });
}

/**
 * The web build's library: a hidden file input for pictures. The browser offers no crop step, so the resizer
 * crops square. Closing the chooser without a file answers "canceled".
 */
function pickOnWeb(): Promise<ImagePickerResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      input.remove();
      outcome();
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(() => resolve(CANCELED));
      const uri = URL.createObjectURL(file);
      imageSize(uri).then(
        (size) => finish(() => resolve({ canceled: false, assets: [{ uri, ...size }] })),
        (error: unknown) => finish(() => reject(error instanceof Error ? error : new Error(String(error)))),
      );
    });
    input.addEventListener('cancel', () => finish(() => resolve(CANCELED)));
    document.body.appendChild(input);
    input.click();
  });
}

/** The web build's file input; the phone builds put the system library in the slot (src/platform/native). */
export const localImagePicker: ImagePickerService = {
  launchImageLibraryAsync: () =>
    Platform.OS === 'web' ? pickOnWeb() : Promise.reject(new Error('No image library on this platform')),
};

export const imagePicker = serviceSlot<ImagePickerService>(localImagePicker);
