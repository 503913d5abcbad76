import type { ReactNode } from 'react';
import { View } from 'react-native';

// The popover places itself by measuring its anchor on screen, which tests cannot do; this stand-in
// with the same exports shows its content whenever it is visible.
export default function Popover({
  isVisible,
  children,
  testID,
}: {
  isVisible: boolean;
  children: ReactNode;
  testID?: string;
}) {
  return isVisible ? <View testID={testID}>{children}</View> : null;
}

export const PopoverPlacement = { BOTTOM: 'bottom' } as const;
