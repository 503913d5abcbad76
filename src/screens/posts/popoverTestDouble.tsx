import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

// The popover places itself by measuring its anchor on screen, which tests cannot do; this stand-in
// with the same exports shows its content whenever it is visible, and reports a finished close.
export default function Popover({
  isVisible,
  children,
  testID,
  onCloseComplete,
}: {
  isVisible: boolean;
  children: ReactNode;
  testID?: string;
  onCloseComplete?: () => void;
}) {
  const wasVisible = useRef(isVisible);
  useEffect(() => {
    if (wasVisible.current && !isVisible) onCloseComplete?.();
    wasVisible.current = isVisible;
  }, [isVisible, onCloseComplete]);
  return isVisible ? <View testID={testID}>{children}</View> : null;
}

export const PopoverPlacement = { BOTTOM: 'bottom' } as const;
