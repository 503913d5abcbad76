/*
 * Checks what the payment view passes to the native web view and what it reports back. A mock
 * records the latest props; the tests render the component, then inspect those props or call the
 * recorded handler as the native side would.
 */
import { render } from '@testing-library/react-native';

import { PaymentWebView } from './PaymentWebView';

// Stands in for the native web view to see the options it is given and to play its reports.
const mockWebView: { props: Record<string, unknown> | null } = { props: null };
// Jest lifts this call above the imports and lets its factory use only outer variables whose names
// start with "mock".
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockWebView.props = props;
    return null;
  },
}));

describe('the payment web view on the phone', () => {
  it('never loads mixed content, runs scripts, shows progress first and does not scale pages', async () => {
    await render(
      <PaymentWebView
        uri="https://pay.test/checkout/1"
        onNavigationStateChange={() => undefined}
        accessibilityLabel="Payment page"
        loadingLabel="Loading"
      />,
    );
    expect(mockWebView.props).toMatchObject({
      source: { uri: 'https://pay.test/checkout/1' },
      mixedContentMode: 'never',
      javaScriptEnabled: true,
      startInLoadingState: true,
      scalesPageToFit: false,
    });
  });

  it('reports the address and whether it is loading, nothing else', async () => {
    const reports: unknown[] = [];
    await render(
      <PaymentWebView
        uri="https://pay.test/checkout/1"
        onNavigationStateChange={(state) => reports.push(state)}
        accessibilityLabel="Payment page"
        loadingLabel="Loading"
      />,
    );
    const report = mockWebView.props!['onNavigationStateChange'] as (event: object) => void;
    report({
      url: 'https://pay.test/paypal/completed/1',
      loading: false,
      title: 'Done',
      canGoBack: true,
    });
    // The event also had title and canGoBack; toEqual fails if either is passed on.
    expect(reports).toEqual([{ url: 'https://pay.test/paypal/completed/1', loading: false }]);
  });
});
