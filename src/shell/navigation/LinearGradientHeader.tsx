import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors } from '../../controls/Colors';
import { getHeaderHeight } from './headerMetrics';

export interface LinearGradientHeaderProps {
  children?: ReactNode;
  /** Defaults to the standard header height; a header background passes a fill instead. */
  style?: StyleProp<ViewStyle>;
}

/** The red header gradient, left to right from 10 % of the width, with children on top. */
export function LinearGradientHeader({ children, style }: LinearGradientHeaderProps) {
  return (
    <LinearGradient
      testID="linear-gradient-header"
      colors={Colors.red_gradient}
      start={{ x: 0.1, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[{ height: getHeaderHeight() }, style]}
    >
      {children}
    </LinearGradient>
  );
}
