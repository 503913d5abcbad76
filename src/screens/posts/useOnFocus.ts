import { useEffect, useRef } from 'react';

interface FocusEvents {
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * Runs `onFocus` every time the screen gains focus, the first time included. A lazily loaded
 * screen may mount after its first focus event; its creation load stands in for that one.
 */
export function useOnFocus(navigation: FocusEvents, onFocus: () => void): void {
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  }, [onFocus]);
  useEffect(() => navigation.addListener('focus', () => latest.current()), [navigation]);
}
