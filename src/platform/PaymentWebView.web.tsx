import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type {
  PaymentNavigationState,
  PaymentWebViewProps,
  PaymentWebView as PaymentWebViewType,
} from './paymentWebViewTypes';

/** The frame's own address, or null once it has left this origin and may not be read. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * The payment page in a frame. The page is served from the app's own origin, so the frame's
 * address can be read after each load; a page about to be left reports itself as loading. The
 * browser itself refuses insecure content inside a secure page.
 */
function FramePaymentWebView({
  uri,
  onNavigationStateChange,
  accessibilityLabel,
  loadingLabel,
  testID,
}: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [firstLoaded, setFirstLoaded] = useState(false);
  const report = useRef(onNavigationStateChange);
  report.current = onNavigationStateChange;

  useEffect(() => {
    setFirstLoaded(false);
    report.current({ url: uri, loading: true });
  }, [uri]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    let leaving: (() => void) | null = null;
    let framed: Window | null = null;
    const onLoad = () => {
      setFirstLoaded(true);
      const url = frameAddress(element);
      if (url === null) return;
      const state: PaymentNavigationState = { url, loading: false };
      report.current(state);
      framed = element.contentWindow;
      leaving = () => report.current({ url, loading: true });
      framed?.addEventListener('pagehide', leaving);
    };
    element.addEventListener('load', onLoad);
    return () => {
      element.removeEventListener('load', onLoad);
      if (framed && leaving) framed.removeEventListener('pagehide', leaving);
    };
  }, [uri]);

  return (
    <View style={styles.fill} testID={testID}>
      <iframe
        ref={frame}
        src={uri}
        title={accessibilityLabel}
        style={frameStyle}
        referrerPolicy="no-referrer"
      />
      {firstLoaded ? null : (
        <View style={styles.loading} accessibilityLabel={loadingLabel} role="progressbar">
          <ActivityIndicator size="large" />
        </View>
      )}
    </View>
  );
}

export const PaymentWebView = FramePaymentWebView satisfies PaymentWebViewType;

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
});
