// Metro settings: the Expo defaults, with requires inlined so a module runs when first used
// rather than all at start (the web start spends most of its time evaluating modules).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = defaultTransformOptions ? await defaultTransformOptions(...args) : {};
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// On the web, react-native-web's Image is swapped for our copy that draws an already loaded
// picture without redrawing itself twice (src/native/web-image/Image.js says why).
const path = require('path');
const WEB_IMAGE = path.join(__dirname, 'src', 'native', 'web-image', 'Image.js');
const RNW_IMAGE = path.join('react-native-web', 'dist', 'exports', 'Image', 'index.js');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(RNW_IMAGE) &&
    context.originModulePath !== WEB_IMAGE
  ) {
    return { type: 'sourceFile', filePath: WEB_IMAGE };
  }
  return resolved;
};

module.exports = config;
