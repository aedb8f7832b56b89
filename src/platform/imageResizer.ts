import { Platform } from 'react-native';

import { serviceSlot } from './service';

export interface ResizeOptions {
  /** Width of the result in pixels; the height follows the proportions. */
  width: number;
  /** JPEG quality, 0 to 1. */
  compress: number;
}

export interface ResizedImage {
  /** A local address of the new JPEG file. */
  uri: string;
  width: number;
  height: number;
}

/** Re-encodes a picked picture as a JPEG of a fixed width. */
export interface ImageResizerService {
  resizeToJpeg(uri: string, options: ResizeOptions): Promise<ResizedImage>;
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Failed to read the picture'));
    image.src = uri;
  });
}

/**
 * The web build's resizer: the browser's picker has no crop step, so the picture's centre square is drawn
 * on a canvas of the asked width and encoded as JPEG into a blob address.
 */
async function resizeOnWeb(uri: string, { width, compress }: ResizeOptions): Promise<ResizedImage> {
  const image = await loadImage(uri);
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  if (side <= 0) throw new Error('The picture is empty');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = width;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the picture on');
  const left = (image.naturalWidth - side) / 2;
  const top = (image.naturalHeight - side) / 2;
  context.drawImage(image, left, top, side, side, 0, 0, width, width);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', compress));
  if (!blob) throw new Error('Failed to encode the picture');
  return { uri: URL.createObjectURL(blob), width, height: width };
}

/** The web build's canvas; the phone builds put the system resizer in the slot (src/platform/native). */
export const localImageResizer: ImageResizerService = {
  resizeToJpeg: (uri, options) =>
    Platform.OS === 'web'
      ? resizeOnWeb(uri, options)
      : Promise.reject(new Error('No image resizer on this platform')),
};

export const imageResizer = serviceSlot<ImageResizerService>(localImageResizer);
