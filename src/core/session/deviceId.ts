import { deviceInfo } from '../../platform/deviceInfo';
import { logger } from '../logger';

/** The device's stable id, or null (logged) when it can't be read. */
export async function readDeviceId(): Promise<string | null> {
  try {
    return await deviceInfo.get().getUniqueId();
  } catch (error) {
    logger.error('Error retrieving device ID.', error);
    return null;
  }
}
