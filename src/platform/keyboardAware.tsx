import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollComponent, KeyboardRootComponent } from './keyboardAwareTypes';

/** Follows the on-screen keyboard for every keyboard-aware scroll below it. */
export const KeyboardRoot = (({ children }: { children: ReactNode }) => (
  <KeyboardProvider>{children}</KeyboardProvider>
)) satisfies KeyboardRootComponent;

/** Scrolls the focused field clear of the keyboard by `bottomOffset` points. */
export const KeyboardAwareScroll = (({
  bottomOffset,
  ...rest
}: ScrollViewProps & { bottomOffset: number }) => (
  <KeyboardAwareScrollView
    bottomOffset={bottomOffset}
    keyboardShouldPersistTaps="handled"
    {...rest}
  />
)) satisfies KeyboardAwareScrollComponent;
