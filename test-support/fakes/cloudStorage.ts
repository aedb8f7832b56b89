/*
 * Builds a store whose upload and address lookup succeed unless given an error; the two fail
 * independently.
 */
import type { CloudStorageService } from '../../src/platform/cloudStorage';
import { recording } from './recorder';

export interface FakeCloudStorageOptions {
  failUpload?: Error;
  failDownloadURL?: Error;
}

/** A store that records uploads and answers "https://storage.test/<bucket>/<object name>". */
export const createFakeCloudStorage = ({ failUpload, failDownloadURL }: FakeCloudStorageOptions = {}) =>
  recording<CloudStorageService>({
    putFile: () => (failUpload ? Promise.reject(failUpload) : Promise.resolve()),
    getDownloadURL: (bucket, objectName) =>
      failDownloadURL
        ? Promise.reject(failDownloadURL)
        : Promise.resolve(`https://storage.test/${bucket.replace(/^gs:\/\//, '')}/${objectName}`),
  });
