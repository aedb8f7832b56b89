// Metro's transform cache keys hold neither the inlined EXPO_PUBLIC_* values nor the project's path, so one
// shared cache would carry a test build's values into a production build (and back). Each set of public
// values gets a cache folder of its own inside this project.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { createHash } = require('node:crypto');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

const publicValues = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const mode = createHash('sha256').update(publicValues).digest('hex').slice(0, 16);

// The web build's fonts are WOFF2 files.
config.resolver.assetExts.push('woff2');

// One copy each of these helpers in the bundle: the copies nested under single packages (FlashList's tslib,
// the hoisting helper's react-is) resolve to the project's own.
const SINGLE_COPY = new Set(['tslib', 'react-is']);
const projectOrigin = path.join(__dirname, 'package.json');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    SINGLE_COPY.has(moduleName) ? { ...context, originModulePath: projectOrigin } : context,
    moduleName,
    platform,
  );

config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', mode) })];

module.exports = config;
