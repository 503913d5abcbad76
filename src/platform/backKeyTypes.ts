/** What the back key acts on: one step back, when there is a step to take. */
export interface BackTarget {
  canGoBack(): boolean;
  goBack(): void;
}

/** Connects the platform's back key to the app; returns the disconnect. */
export type InstallBackKey = (target: BackTarget) => () => void;
