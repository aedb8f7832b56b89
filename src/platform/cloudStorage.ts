import { config } from '../core/config';
import { serviceSlot } from './service';

/**
 * The picture store. Buckets are named in their "gs://" form; objects by their full name
 * ("user/avatar/<uuid>").
 */
export interface CloudStorageService {
  /** Uploads the local file at `fileUri` as a new object; rejects when the upload fails. */
  putFile(bucket: string, objectName: string, fileUri: string): Promise<void>;
  /** The public address the object can be downloaded from. */
  getDownloadURL(bucket: string, objectName: string): Promise<string>;
}

/** dev-api's storage routes: /storage/<bucket>/<object name>, next to the GraphQL endpoint. */
function storageAddress(bucket: string, objectName: string): string {
  const name = bucket.replace(/^gs:\/\//, '');
  const path = objectName.split('/').map(encodeURIComponent).join('/');
  return `${new URL(config.API_URL).origin}/storage/${encodeURIComponent(name)}/${path}`;
}

export const localCloudStorage: CloudStorageService = {
  putFile: async (bucket, objectName, fileUri) => {
    const file = await fetch(fileUri);
    if (!file.ok) throw new Error(`Failed to read the picture to upload (${file.status})`);
    const body = await file.blob();
    const response = await fetch(storageAddress(bucket, objectName), {
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpeg' },
      body,
      credentials: 'include',
    });
    if (!response.ok) throw new Error(`Upload refused with status ${response.status}`);
  },
  getDownloadURL: (bucket, objectName) => Promise.resolve(storageAddress(bucket, objectName)),
};

export const cloudStorage = serviceSlot<CloudStorageService>(localCloudStorage);
