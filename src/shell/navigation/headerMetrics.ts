import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { Dimensions } from 'react-native';

export const LANDSCAPE = 'landscape';
export const PORTRAIT = 'portrait';
export type Orientation = typeof LANDSCAPE | typeof PORTRAIT;

/** The navigation kit's standard header height, without the status bar. */
export function getHeaderHeight(): number {
  return getDefaultHeaderHeight(Dimensions.get('window'), false, 0);
}

/** The same height: the phones we serve keep the header below the status bar inset. */
export function getHeaderSafeAreaHeight(): number {
  return getHeaderHeight();
}

export function getOrientation(): Orientation {
  const { width, height } = Dimensions.get('window');
  return width > height ? LANDSCAPE : PORTRAIT;
}
