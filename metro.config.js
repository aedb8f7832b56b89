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

config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', mode) })];

module.exports = config;
