import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { fontFamilies } from './fonts';

const heavyWeights = new Set(['bold', '600', '700', '800', '900', 600, 700, 800, 900]);

/**
 * Kanit first, then the caller's style, so a caller's font family wins.
 * Bold text gets the real semi-bold face instead of a synthesised one
 * (synthesising on top of a custom face looks smeared in the browser).
 */
export function withAppFont(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  const heavy =
    !flat?.fontFamily && flat?.fontWeight !== undefined && heavyWeights.has(flat.fontWeight);
  if (heavy) {
    return [styles.regular, style, styles.semiBold];
  }
  return [styles.regular, style];
}

const styles = StyleSheet.create({
  regular: { fontFamily: fontFamilies.regular },
  semiBold: { fontFamily: fontFamilies.semiBold, fontWeight: 'normal' },
});
