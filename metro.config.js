// Expo's defaults, plus WebAssembly files as assets: the web animation player's renderer is one,
// served by the app itself rather than fetched from a public CDN.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
