const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser build's faces of the app's font are WOFF2 files (scripts/gen-fonts.js).
config.resolver.assetExts.push('woff2');
// A module runs when its first import is first used, not when the module importing it runs: the
// first screen no longer waits for every module of the first bundle to run, only for those it uses.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
