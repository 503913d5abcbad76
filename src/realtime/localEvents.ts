import mitt from 'mitt';

/** Process-local events; "backInbox" tells the inbox to ask for its list again. */
export type LocalEvents = {
  backInbox: void;
};

export const backInboxEmitter = mitt<LocalEvents>();

export const BACK_INBOX = 'backInbox' as const;
