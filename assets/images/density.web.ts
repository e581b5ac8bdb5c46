import { PixelRatio } from 'react-native';

// The web export ships name@2x and name@3x beside each picture but hands out the 1x
// address, so pictures look soft on high-density screens. Point each address at the file that
// matches the screen; the design size stays as it is.
const PICTURE = /\.(png|jpg|webp)$/;

export function withDensity<T extends object>(set: T): T {
  const scale = Math.min(3, Math.round(PixelRatio.get()));
  if (scale < 2) return set;
  const out: Record<string, unknown> = {};
  for (const [key, source] of Object.entries(set)) {
    const uri = (source as { uri?: unknown } | null)?.uri;
    out[key] =
      typeof uri === 'string' && PICTURE.test(uri)
        ? { ...(source as object), uri: uri.replace(PICTURE, `@${scale}x.$1`) }
        : source;
  }
  return out as T;
}
