import { deviceInfo } from '../../platform/deviceInfo';

/** The device's stable id, or null (logged) when it can't be read. */
export async function readDeviceId(): Promise<string | null> {
  try {
    return await deviceInfo.get().getUniqueId();
  } catch (error) {
    console.error('Error retrieving device ID.', error);
    return null;
  }
}
