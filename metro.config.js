const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser build's faces of the app's font are WOFF2 files (scripts/gen-fonts.js).
config.resolver.assetExts.push('woff2');

module.exports = config;
