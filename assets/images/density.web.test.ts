/*
 * Runs the web withDensity under a mocked pixel ratio and compares the addresses it hands back. An
 * address ending in .png takes the suffix, while the dev-server address ends in a query and must
 * come back as the very same object.
 */
import { PixelRatio } from 'react-native';

import { withDensity } from './density.web';

const exported = { uri: '/assets/assets/images/logo.068a.png', width: 86, height: 86 };
const devServer = { uri: '/assets/?unstable_path=.%2Fassets%2Fimages%2Flogo.png&platform=web&hash=1' };

test.each([
  [1, exported.uri],
  [2, '/assets/assets/images/logo.068a@2x.png'],
  [2.625, '/assets/assets/images/logo.068a@3x.png'],
  [4, '/assets/assets/images/logo.068a@3x.png'],
])('pixel ratio %p loads %s at the design size', (ratio, uri) => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  const { logo, dev } = withDensity({ logo: exported, dev: devServer });
  expect(logo).toEqual({ uri, width: 86, height: 86 });
  expect(dev).toBe(devServer);
});
