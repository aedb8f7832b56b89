/*
 * Uploads files to Firebase Cloud Storage and looks up their download addresses, naming the object
 * through `objectRef` both times so that the two calls agree.
 */
import { getApp } from '@react-native-firebase/app';
import { getDownloadURL, getStorage, putFile, ref } from '@react-native-firebase/storage';

import type { CloudStorageService } from '../cloudStorage';

const objectRef = (bucket: string, objectName: string) => ref(getStorage(getApp(), bucket), objectName);

/** Firebase Cloud Storage; buckets come in their "gs://" form. */
export const nativeCloudStorage: CloudStorageService = {
  putFile: async (bucket, objectName, fileUri) => {
    // The content type is fixed, whatever file `fileUri` points to.
    await putFile(objectRef(bucket, objectName), fileUri, { contentType: 'image/jpeg' });
  },
  getDownloadURL: (bucket, objectName) => getDownloadURL(objectRef(bucket, objectName)),
};
