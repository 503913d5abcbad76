import type { DependencyList } from 'react';
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { useStores } from '../stores/StoresContext';
import type { AppSocket } from './events';
import { RealtimeSubscription } from './subscription';

/**
 * Runs `setup` with a subscription on the shared connection when the screen is created (and
 * when `deps` change); every listener and join it added goes away with the screen.
 */
export function useRealtime(
  setup: (subscription: RealtimeSubscription) => void,
  deps: DependencyList,
): void {
  const socket = useStores().socket.io;
  useEffect(() => {
    if (!socket) return undefined;
    const subscription = new RealtimeSubscription(socket);
    setup(subscription);
    return () => subscription.dispose();
    // `setup` is rebuilt each render; the caller names what it reads in `deps`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [socket, ...deps]);
}

/** Whether the shared connection is up now; redraws the caller on every change. */
export function useRealtimeConnected(): boolean {
  const socket: AppSocket | null = useStores().socket.io;
  const subscribe = useCallback(
    (changed: () => void) => {
      socket?.on('connect', changed);
      socket?.on('disconnect', changed);
      return () => {
        socket?.off('connect', changed);
        socket?.off('disconnect', changed);
      };
    },
    [socket],
  );
  return useSyncExternalStore(subscribe, () => socket?.connected ?? false);
}
