/*
 * Checks that withDensity rewrites picture addresses to suit a mocked pixel ratio while width and
 * height stay at the design size.
 */
import { PixelRatio } from 'react-native';

import { withDensity } from './density.web';

const exported = { uri: '/assets/assets/images/logo.068a.png', width: 86, height: 86 };
const photo = { uri: '/assets/assets/images/splash.a750.jpg', width: 375, height: 812 };
/**
 * This address ends in a query, not in a picture extension, so the very same object must come
 * back.
 */
const devServer = { uri: '/assets/?unstable_path=.%2Fassets%2Fimages%2Flogo.png&platform=web&hash=1' };

// Ratio 1 keeps the plain address, 2.625 rounds up to 3, and 4 is capped at 3.
test.each([
  [1, exported.uri, photo.uri],
  [2, '/assets/assets/images/logo.068a@2x.png', '/assets/assets/images/splash.a750@2x.jpg'],
  [2.625, '/assets/assets/images/logo.068a@3x.png', '/assets/assets/images/splash.a750@3x.jpg'],
  [4, '/assets/assets/images/logo.068a@3x.png', '/assets/assets/images/splash.a750@3x.jpg'],
])('pixel ratio %p loads %s (and %s) at the design size', (ratio, uri, photoUri) => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  const { logo, splash, dev } = withDensity({ logo: exported, splash: photo, dev: devServer });
  expect(logo).toEqual({ uri, width: 86, height: 86 });
  expect(splash).toEqual({ uri: photoUri, width: 375, height: 812 });
  expect(dev).toBe(devServer);
});
