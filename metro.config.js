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

// Library files swapped for our copies, each of which says why at its top: on the web,
// react-native-web's Image (an already loaded picture draws without redrawing itself twice) and
// FlatList's VirtualizedList (no state set when measuring changed nothing); everywhere, React
// Navigation's PreventRemoveProvider (no state set after each commit when nothing changed).
const path = require('path');
const SWAPS = [
  {
    platforms: ['web'],
    upstream: path.join('react-native-web', 'dist', 'exports', 'Image', 'index.js'),
    ours: path.join(__dirname, 'src', 'native', 'web-image', 'Image.js'),
  },
  {
    platforms: ['web'],
    upstream: path.join(
      'react-native-web',
      'dist',
      'vendor',
      'react-native',
      'VirtualizedList',
      'index.js',
    ),
    ours: path.join(__dirname, 'src', 'native', 'web-virtualized-list', 'VirtualizedList.js'),
  },
  {
    platforms: null,
    upstream: path.join('@react-navigation', 'core', 'lib', 'module', 'PreventRemoveProvider.js'),
    ours: path.join(__dirname, 'src', 'native', 'navigation-core', 'PreventRemoveProvider.js'),
  },
];
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const swap = SWAPS.find(
    (s) =>
      (s.platforms === null || s.platforms.includes(platform)) &&
      resolved.filePath.endsWith(s.upstream) &&
      // our copy reaches the library's own file
      context.originModulePath !== s.ours,
  );
  return swap ? { type: 'sourceFile', filePath: swap.ours } : resolved;
};

module.exports = config;
