/*
 * Draws four small icons from styled views, one of them with a text glyph, so no image file is
 * needed. The caller gives the outer size and the inner parts are fractions of it, while the
 * border widths stay fixed at any size.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../Text';

// Small pictures the widgets draw. Plain shapes until the picture set carries them.

export function ClosePicture({ size }: { size: number }) {
  return (
    <View
      style={[
        styles.center,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: 1.5,
          borderColor: '#FFFFFF',
        },
      ]}
    >
      <Text style={{ color: '#FFFFFF', fontSize: size * 0.6, lineHeight: size * 0.8 }}>×</Text>
    </View>
  );
}

/**
 * Only the top and right edges of the inner square are drawn, and the 45 degree turn makes that
 * corner point right. The arrow scales with `height` alone: 20 gives a 12 by 12 square, and
 * `width` just sets the box it is centred in.
 */
export function ArrowPicture({ width, height }: { width: number; height: number }) {
  return (
    <View style={[styles.center, { width, height }]}>
      <View
        style={{
          width: height * 0.6,
          height: height * 0.6,
          borderTopWidth: 1.5,
          borderRightWidth: 1.5,
          borderColor: '#9A8E90',
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/**
 * The ring's radius is half its side, which keeps it round: a `size` of 20 gives an 8 wide ring
 * with a radius of 4.
 */
export function SearchPicture({ size }: { size: number }) {
  return (
    <View
      style={[
        styles.center,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: '#080303' },
      ]}
    >
      <View
        style={{
          width: size * 0.4,
          height: size * 0.4,
          borderRadius: size * 0.2,
          borderWidth: 2,
          borderColor: '#FFA265',
        }}
      />
    </View>
  );
}

export function MarkerPicture({ width, height }: { width: number; height: number }) {
  return (
    <View
      style={{ width, height, borderRadius: height / 2, backgroundColor: 'rgba(255,162,101,0.6)' }}
    />
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
