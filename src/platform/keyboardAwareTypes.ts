import type { ReactElement, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export type KeyboardRootComponent = (props: { children: ReactNode }) => ReactElement;

/** A vertical scroll container that keeps the focused field `bottomOffset` points clear. */
export type KeyboardAwareScrollComponent = (
  props: ScrollViewProps & { bottomOffset: number },
) => ReactElement;
