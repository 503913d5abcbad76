/** The platform's own simple alert: one text and an OK button, outside the app's dialogs. */
export type PlatformAlert = (text: string) => void;
