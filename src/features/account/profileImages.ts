import { randomUUID } from 'expo-crypto';

import { config } from '../../core/config';
import { cloudStorage } from '../../platform/cloudStorage';

/** The picture buckets, one per environment; build settings like the rest of the configuration. */
export const PRODUCTION_BUCKET = 'gs://pelmarond-prod.appspot.com';
export const STAGING_BUCKET = 'gs://pelmarond-staging.appspot.com';

/** Chosen once, when this unit loads: the environment cannot change while the app runs. */
export const PROFILE_IMAGE_BUCKET = config.ENV === 'PRODUCTION' ? PRODUCTION_BUCKET : STAGING_BUCKET;

/** A new object under `prefix`, named by a random v4 UUID (lower case); answers its download address. */
async function upload(prefix: string, fileUri: string): Promise<string> {
  const objectName = prefix + randomUUID().toLowerCase();
  const storage = cloudStorage.get();
  await storage.putFile(PROFILE_IMAGE_BUCKET, objectName, fileUri);
  return storage.getDownloadURL(PROFILE_IMAGE_BUCKET, objectName);
}

/** Uploads a prepared avatar; rejects with the storage error when the upload or the address fails. */
export const uploadAvatarImage = (fileUri: string): Promise<string> => upload('user/avatar/', fileUri);

/** Uploads a prepared wallpaper; rejects with the storage error when the upload or the address fails. */
export const uploadWallpaperImage = (fileUri: string): Promise<string> => upload('user/wallpaper/', fileUri);
