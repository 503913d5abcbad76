import { act, screen, waitFor } from '@testing-library/react-native';
import { request as request_ } from 'node:http';
import type { View } from 'react-native';
import { Alert } from 'react-native';

import type { PaymentWebViewProps } from '../../platform/paymentWebViewTypes';
import type { LocalServer } from '../../net/testing/localServer';
import { startLocalServer } from '../../net/testing/localServer';
import { paths } from '../../net/Apis';
import type { CannedAnswers } from './coinScreenTesting';
import {
  navigationSpy,
  recordingTransport,
  renderRouteScreen,
  signedInStore,
} from './coinScreenTesting';
import { PaymentScene } from './PaymentScene';

// The phone's web view cannot run here; this stand-in shows what the screen hands it and lets
// the test play the page's navigation reports.
const mockWebView: { props: PaymentWebViewProps | null } = { props: null };
jest.mock('../../platform/PaymentWebView', () => ({
  // Stores the props of the latest render, so `report` calls the screen's current handler. The
  // `mock` prefix of the outer variable is what lets Jest's lifted factory refer to it.
  PaymentWebView: (props: PaymentWebViewProps) => {
    mockWebView.props = props;
    const { View: MockView } = jest.requireActual<{ View: typeof View }>('react-native');
    return <MockView testID={props.testID} />;
  },
}));

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

let alert: jest.SpyInstance;
beforeEach(() => {
  // Clears what the previous test left, so an old page's handler cannot be called by mistake.
  mockWebView.props = null;
  // The spy also keeps the platform's alert from running; the tests read the titles it was called
  // with.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

const PACKAGE = { id: 1, coins: 100, bonus: 10, usd: 2.99 };

/**
 * `canned` maps a path to a fixed answer, which lets a test make one request fail while the others
 * reach the local server.
 */
async function openPayment(canned: CannedAnswers = {}, item = PACKAGE) {
  const store = await signedInStore(server, 'krit@corvanta.test');
  const navigation = navigationSpy();
  const transport = recordingTransport(canned);
  await renderRouteScreen(
    PaymentScene,
    'paymentScene',
    { item },
    { store, server, transport, navigation },
  );
  return { store, navigation, transport };
}

async function pageShown(): Promise<PaymentWebViewProps> {
  await screen.findByTestId('payment-page');
  return mockWebView.props!;
}

async function report(url: string, loading: boolean) {
  // `act` lets React process the state changes caused by the report before the test goes on to its
  // checks.
  await act(async () => {
    mockWebView.props!.onNavigationStateChange({ url, loading });
  });
}

/** Pays the stand-in page the way its Pay button does, and gives the address it ends on. */
function payOnPage(uri: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = request_(`${uri}/pay`, { method: 'POST' }, (answer) => {
      // The body is not needed but has to be drained for the response to finish. Node's client
      // does not follow redirects, so the final address is read from the `location` header and
      // resolved against the page's own.
      answer.resume();
      resolve(new URL(answer.headers.location ?? '', uri).href);
    });
    request.on('error', reject);
    request.end();
  });
}

/**
 * Keeps the title, the first argument of each call, in the order the alerts appeared.
 */
const alerts = () => alert.mock.calls.map((call) => call[0] as string);

describe('paying on the payment page', () => {
  it('asks for the page of the chosen package and shows it', async () => {
    const { transport } = await openPayment();
    const page = await pageShown();
    expect(transport.bodiesTo(paths.payment)).toEqual([{ coinId: 1 }]);
    expect(page.uri).toMatch(/\/dev\/paypal\/checkout\/[\w-]+$/);
  });

  it('on completion refreshes the user, says so and goes to the profile, once', async () => {
    const { store, navigation, transport } = await openPayment();
    const page = await pageShown();
    const completed = await payOnPage(page.uri);

    // Neither report may trigger anything: the first is the payment page itself having loaded, the
    // second is the completed address while it is still loading.
    await report(page.uri, false);
    await report(completed, true);
    expect(transport.sent.filter((r) => r.path === paths.my_profile)).toHaveLength(0);

    await report(completed, false);
    // Repeats the finished report, as a web view may do; the counts below prove that the second
    // one has no effect.
    await report(completed, false);
    await waitFor(() => expect(navigation.route).toHaveBeenCalledWith('User'));
    expect(store.user.info.WALLET?.coin).toBe(20 + 110);
    expect(alerts()).toEqual(['Payment Success']);
    expect(transport.sent.filter((r) => r.path === paths.my_profile)).toHaveLength(1);
    expect(navigation.route).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a cancel address', 'https://pay.test/paypal/cancel/x'],
    ['both texts', 'https://pay.test/paypal/completed/x?back=paypal/cancel'],
  ])('%s: "Payment Cancel" and one screen back, no refresh', async (_case, url) => {
    const { navigation, transport } = await openPayment();
    await pageShown();
    // The same address is reported twice, first while loading and then finished, and going back is
    // expected from the second report alone. In the 'both texts' case the address holds the
    // completed and the cancel text, and cancel has to win.
    await report(url, true);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await report(url, false);
    expect(alerts()).toEqual(['Payment Cancel']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.route).not.toHaveBeenCalled();
    expect(transport.sent.some((r) => r.path === paths.my_profile)).toBe(false);
  });

  it('a failing profile after completion: the client alert only, no success, no move', async () => {
    const { store, navigation } = await openPayment({
      [paths.my_profile]: { resCode: '1002', resDesc: 'Please sign in again' },
    });
    const page = await pageShown();
    // The payment itself succeeds here; what fails is the profile request that follows it, so no
    // success may be announced.
    await report(await payOnPage(page.uri), false);
    await waitFor(() => expect(store.message.isVisible).toBe(true));
    expect(store.message.subTitle).toBe('Please sign in again');
    expect(alerts()).toEqual([]);
    expect(navigation.route).not.toHaveBeenCalled();
    expect(screen.getByTestId('payment-page')).toBeTruthy();
  });

  it('an answer without the page address leaves the screen empty, with the unreadable alert', async () => {
    // The answer has a success code but no page address, so there is nothing to show in the web
    // view.
    const { store } = await openPayment({ [paths.payment]: { resCode: '0000', resDesc: 'OK' } });
    await waitFor(() => expect(store.message.isVisible).toBe(true));
    expect(screen.queryByTestId('payment-page')).toBeNull();
    expect(screen.getByTestId('screen-paymentScene')).toBeTruthy();
  });

  it('a refused payment shows the server text in the platform alert too, and stays empty', async () => {
    // No page may open for this package id, which the server refuses; the id replaces the one in
    // `PACKAGE` and the other values stay.
    const { store } = await openPayment({}, { ...PACKAGE, id: 999 });
    await waitFor(() => expect(alerts()).toHaveLength(1));
    // The same text is expected in two places: the app's own message store and the platform's
    // alert.
    expect(alerts()[0]).toBe(store.message.subTitle);
    expect(screen.queryByTestId('payment-page')).toBeNull();
  });
});
