import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import { View } from 'react-native';

/** What the wrapper needs of the wrapped screen's navigation handle. */
export interface WrappedNavigation {
  isFocused(): boolean;
}

export type WrapperComponentMainProps = ViewProps & {
  navigation: WrappedNavigation;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The container of the main tab screens. */
export function WrapperComponentMain({
  navigation: _navigation,
  ...rest
}: WrapperComponentMainProps) {
  return <View {...rest} />;
}
