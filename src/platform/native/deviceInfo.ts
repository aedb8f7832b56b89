import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { APP_VERSION, type DeviceInfoService, localDeviceInfo } from '../deviceInfo';
import { logger } from '../../core/logger';

/** Device and app facts from the system; the stable id falls back to the app's own when the system has none. */
export const nativeDeviceInfo: DeviceInfoService = {
  getVersion: () => Application.nativeApplicationVersion ?? APP_VERSION,
  getUniqueId: async () => {
    try {
      const id =
        Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
      if (id) return id;
    } catch (error) {
      logger.warn('Failed to read the device id', error);
    }
    return localDeviceInfo.getUniqueId();
  },
  getDeviceName: () => Device.deviceName ?? Device.modelName ?? 'Device',
  getSystemName: () => Device.osName ?? Platform.OS,
  getSystemVersion: () => Device.osVersion ?? String(Platform.Version ?? ''),
  getLocale: () => localDeviceInfo.getLocale(),
  isTablet: () => Device.deviceType === Device.DeviceType.TABLET,
};
