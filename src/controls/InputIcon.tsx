import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet } from 'react-native';

import { images } from './images';

/** 32 × 32 picture before an underlined input. */
export function LeftIcon({ source }: { source?: ImageSourcePropType }) {
  if (!source) return null;
  return <Image source={source} style={styles.left} accessibilityIgnoresInvertColors />;
}

/** Down arrow at the right end of fields that open a picker. */
export function DownArrow() {
  return (
    <Image source={images.ic_arrow_down} style={styles.right} accessibilityIgnoresInvertColors />
  );
}

const styles = StyleSheet.create({
  left: { width: 32, height: 32, marginRight: 16, resizeMode: 'contain' },
  right: { width: 24, height: 24, marginRight: 16, resizeMode: 'contain' },
});
