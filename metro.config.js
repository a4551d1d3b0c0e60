// Metro keeps its caches inside the project so a clean clone builds the same way everywhere.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const cacheRoot = path.join(__dirname, '.cache', 'metro');
fs.mkdirSync(cacheRoot, { recursive: true });
config.cacheStores = [new FileStore({ root: cacheRoot })];
config.fileMapCacheDirectory = cacheRoot;
// The browser's QR decoder ships as one of the app's assets.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
// Build settings are inlined into the code, so a cached module must not outlive a changed one.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
// On the web the JS stack's InteractionManager module takes the whole react-native namespace for
// one member, which would put every react-native-web module into the first bundle.
const stackInteractionManager = path.join(__dirname, 'metro', 'stackInteractionManager.js');
const interactionManagerOf = /@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;
// React Navigation's event emitter keeps an entry for every screen that has ever listened: the
// navigators take a copy that lets go of a screen's entries once it has gone.
const navigationEventEmitter = path.join(__dirname, 'metro', 'navigationEventEmitter.js');
const navigationCore = /@react-navigation[\\/]core[\\/]/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './useEventEmitter.js' && navigationCore.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: navigationEventEmitter };
  }
  if (
    platform === 'web' &&
    moduleName.startsWith('react-native') &&
    interactionManagerOf.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
