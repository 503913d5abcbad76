import { Image, StyleSheet } from 'react-native';

import { images } from './images';

/** Down arrow at the right end of fields that open a picker. */
export function DownArrow() {
  return (
    <Image source={images.ic_arrow_down} style={styles.right} accessibilityIgnoresInvertColors />
  );
}

const styles = StyleSheet.create({
  right: { width: 24, height: 24, marginRight: 16, resizeMode: 'contain' },
});
