import mitt from 'mitt';
import { useEffect, useRef } from 'react';

/** Process-local events; "backInbox" tells the inbox to ask for its list again. */
export type LocalEvents = {
  backInbox: void;
};

export const backInboxEmitter = mitt<LocalEvents>();

export const BACK_INBOX = 'backInbox' as const;

/** Calls `handler` on every "backInbox" while the caller is mounted. */
export function useBackInbox(handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const listener = () => latest.current();
    backInboxEmitter.on(BACK_INBOX, listener);
    return () => backInboxEmitter.off(BACK_INBOX, listener);
  }, []);
}

/** Listeners on the local emitter, all events together. */
export function localListenerCount(): number {
  let count = 0;
  backInboxEmitter.all.forEach((handlers) => (count += handlers?.length ?? 0));
  return count;
}
