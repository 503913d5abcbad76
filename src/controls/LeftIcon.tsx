/*
 * Draws a small picture at the left of an input, scaled to fit its box without cropping.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet } from 'react-native';

/** 32 × 32 picture before an underlined input. */
export function LeftIcon({ source }: { source?: ImageSourcePropType }) {
  // Without a source the margin disappears too, leaving no gap.
  if (!source) return null;
  return <Image source={source} style={styles.left} accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({
  left: { width: 32, height: 32, marginRight: 16, resizeMode: 'contain' },
});
