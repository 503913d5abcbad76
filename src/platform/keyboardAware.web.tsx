import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollComponent, KeyboardRootComponent } from './keyboardAwareTypes';

// The browser scrolls a focused field into view itself; a plain scroll view is enough.
export const KeyboardRoot = (({ children }: { children: ReactNode }) => (
  <>{children}</>
)) satisfies KeyboardRootComponent;

export const KeyboardAwareScroll = (({
  bottomOffset: _bottomOffset,
  ...rest
}: ScrollViewProps & { bottomOffset: number }) => (
  <ScrollView keyboardShouldPersistTaps="handled" {...rest} />
)) satisfies KeyboardAwareScrollComponent;
