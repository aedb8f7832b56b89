import type { ImageResizerService } from '../../src/platform/imageResizer';
import { recording } from './recorder';

/** A resizer that records its calls and answers "<uri>#<width>"; `fail` makes every call reject. */
export const createFakeImageResizer = (fail?: Error) =>
  recording<ImageResizerService>({
    resizeToJpeg: (uri, { width }) =>
      fail ? Promise.reject(fail) : Promise.resolve({ uri: `${uri}#${width}`, width, height: width }),
  });
