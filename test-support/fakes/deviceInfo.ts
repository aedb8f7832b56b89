/*
 * Answers as a fixed iOS phone; `overrides` is spread last, so a test replaces single methods and
 * keeps the other defaults.
 */
import type { DeviceInfoService } from '../../src/platform/deviceInfo';

export function createFakeDeviceInfo(overrides: Partial<DeviceInfoService> = {}): DeviceInfoService {
  return {
    getVersion: () => '1.0.0',
    getUniqueId: () => Promise.resolve('device-1'),
    getDeviceName: () => 'Test Phone',
    getSystemName: () => 'ios',
    getSystemVersion: () => '18.0',
    getLocale: () => 'en-US',
    isTablet: () => false,
    ...overrides,
  };
}
