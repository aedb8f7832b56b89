import { Platform } from 'react-native';

import { serviceSlot } from './service';

/** Device and app facts the app reads. */
export interface DeviceInfoService {
  /** The version name as the stores show it (not the build number). */
  getVersion(): string;
  /** A stable identifier for this device (per browser profile on the web). */
  getUniqueId(): Promise<string>;
  getDeviceName(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  /** The device's current locale tag, such as "en-US". */
  getLocale(): string;
  isTablet(): boolean;
}

export const APP_VERSION = '1.0.0';

const DEVICE_ID_KEY = '@pelmarond/device_id';

function randomId(): string {
  const hex = '0123456789abcdef';
  let out = '';
  for (let i = 0; i < 32; i++) out += hex[Math.floor(Math.random() * 16)];
  return `${out.slice(0, 8)}-${out.slice(8, 12)}-4${out.slice(13, 16)}-a${out.slice(17, 20)}-${out.slice(20)}`;
}

function webStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

let memoryId: string | undefined;

export const localDeviceInfo: DeviceInfoService = {
  getVersion: () => APP_VERSION,
  getUniqueId: () => {
    const storage = webStorage();
    if (storage) {
      let id = storage.getItem(DEVICE_ID_KEY);
      if (!id) {
        id = randomId();
        storage.setItem(DEVICE_ID_KEY, id);
      }
      return Promise.resolve(id);
    }
    memoryId ??= randomId();
    return Promise.resolve(memoryId);
  },
  getDeviceName: () => (typeof navigator !== 'undefined' && navigator.userAgent ? 'Browser' : 'Device'),
  getSystemName: () => Platform.OS,
  getSystemVersion: () => String(Platform.Version ?? ''),
  getLocale: () => {
    if (typeof navigator !== 'undefined' && typeof navigator.language === 'string' && navigator.language) {
      return navigator.language;
    }
    return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
  },
  isTablet: () => false,
};

export const deviceInfo = serviceSlot<DeviceInfoService>(localDeviceInfo);
