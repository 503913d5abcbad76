/*
 * Shows the payment page at `uri` in a native web view that fills its parent, and hands navigation
 * changes to the caller cut down to the address and the loading flag. While the web view is in its
 * loading state it shows a centred spinner instead, labelled for screen readers with the caller's
 * text.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type {
  PaymentWebViewProps,
  PaymentWebView as PaymentWebViewType,
} from './paymentWebViewTypes';

function Loading({ label }: { label: string }) {
  return (
    <View style={styles.loading} accessibilityLabel={label} accessibilityRole="progressbar">
      <ActivityIndicator size="large" />
    </View>
  );
}

/** The payment page in the phone's web view; mixed secure and insecure content is never loaded. */
function NativePaymentWebView({
  uri,
  onNavigationStateChange,
  accessibilityLabel,
  loadingLabel,
  testID,
}: PaymentWebViewProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={{ uri }}
      style={styles.fill}
      javaScriptEnabled
      startInLoadingState
      renderLoading={() => <Loading label={loadingLabel} />}
      mixedContentMode="never"
      scalesPageToFit={false}
      onNavigationStateChange={(state) =>
        onNavigationStateChange({ url: state.url, loading: state.loading })
      }
    />
  );
}

export const PaymentWebView = NativePaymentWebView satisfies PaymentWebViewType;

/**
 * Stands below the components that use it; they read `styles` only when they render, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
