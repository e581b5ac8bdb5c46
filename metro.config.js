// Metro settings: the Expo defaults, with requires inlined so a module runs when first used
// rather than all at start (the web start spends most of its time evaluating modules).
const { getDefaultConfig } = require('expo/metro-config');

const { publicSettingsKey } = require('./scripts/publicSettings.cjs');

const config = getDefaultConfig(__dirname);
// The EXPO_PUBLIC_* values are written into the transformed files, which the bundler caches
// under a key that does not hold them: put them in the key, or a build may reuse another
// build's files (and its service address).
config.cacheVersion = `${config.cacheVersion ?? ''}+public-${publicSettingsKey()}`;
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = defaultTransformOptions ? await defaultTransformOptions(...args) : {};
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
