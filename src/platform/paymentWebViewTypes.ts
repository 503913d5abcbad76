import type { ComponentType } from 'react';

/** Where the payment page is and whether it is still loading, reported on every change. */
export interface PaymentNavigationState {
  url: string;
  loading: boolean;
}

export interface PaymentWebViewProps {
  /** The page address the server gave for this payment. */
  uri: string;
  onNavigationStateChange(state: PaymentNavigationState): void;
  /** Spoken name of the page area. */
  accessibilityLabel: string;
  /** Spoken while the first page loads. */
  loadingLabel: string;
  testID?: string;
}

/** A view filling its parent that shows the payment page and reports its navigation. */
export type PaymentWebView = ComponentType<PaymentWebViewProps>;
