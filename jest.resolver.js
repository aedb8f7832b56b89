const rn = require('@react-native/jest-preset/jest/resolver');
const worklets = require('react-native-worklets/jest/resolver');
const fs = require('node:fs');

// Jest runs as iOS, so `.native`/`.ios` files would win; the device adapters' selector under src/platform/native
// stays on its plain file unless a test names the platform file itself.
const DEVICE_FILE = /[\\/]src[\\/]platform[\\/]native[\\/][^\\/]+\.(native|ios|android)(\.tsx?)$/;
const NAMES_PLATFORM = /\.(native|ios|android)$/;

module.exports = (request, options) => {
  const resolved = worklets(request, {
    ...options,
    defaultResolver: (r, o) => rn(r, { ...o, defaultResolver: options.defaultResolver }),
  });
  if (typeof resolved === 'string' && DEVICE_FILE.test(resolved) && !NAMES_PLATFORM.test(request)) {
    const plain = resolved.replace(/\.(native|ios|android)(\.tsx?)$/, '$2');
    if (fs.existsSync(plain)) return plain;
  }
  return resolved;
};
