import { useEffect, useRef } from 'react';

interface FocusEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Runs `onRefocus` each time the screen comes back into view after it was left. The screen's own
 * first appearance is its creation: a lazily loaded screen may mount after its first focus event,
 * an eager one before it, so that event is not counted either way.
 */
export function useRefocus(navigation: FocusEvents, onRefocus: () => void): void {
  const latest = useRef(onRefocus);
  useEffect(() => {
    latest.current = onRefocus;
  }, [onRefocus]);
  useEffect(() => {
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
