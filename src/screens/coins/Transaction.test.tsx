/*
 * Opens the wallet screen as a signed-in user and checks the two histories, the balance and when
 * the histories are requested. openWallet renders the screen with recorded requests and a
 * navigation spy, and hands back controls for leaving and returning to it. Canned histories give
 * fixed rows to compare with, while the balance comes from the user record in the store. Tests
 * that expect something not to happen wait a short while first, so that a late answer or request
 * would be noticed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { paths } from '../../net/Apis';
import type { LocalServer } from '../../net/testing/localServer';
import { startLocalServer } from '../../net/testing/localServer';
import type { CannedAnswers } from './coinScreenTesting';
import {
  navigationSpy,
  recordingTransport,
  renderRouteScreen,
  signedInStore,
} from './coinScreenTesting';
import { Transaction } from './Transaction';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

/**
 * One top-up and both kinds of spending. The upgrade carries a post title on purpose: its row must
 * not show it.
 */
const HISTORIES = {
  resCode: '0000',
  resDesc: 'OK',
  payments: [
    {
      type: 'UPGRADE_TEACHER',
      POST: { title: 'Not shown' },
      coin: 600,
      createdAt: '2026-04-14 09:05:00',
    },
    {
      type: 'BUY_COURSE',
      POST: { title: 'Guitar basics' },
      coin: 300,
      createdAt: '2026-03-02 18:30:00',
    },
  ],
  topups: [{ coin: 100, bonus: 10, createdAt: '2026-04-01 07:00:00' }],
};

async function openWallet(canned: CannedAnswers, email = 'anan@corvanta.test') {
  const store = await signedInStore(server, email);
  const navigation = navigationSpy();
  const transport = recordingTransport(canned);
  const { focus } = await renderRouteScreen(
    Transaction,
    'transaction',
    {},
    {
      store,
      server,
      transport,
      navigation,
    },
  );
  // Counts at the time of the call, so a test can compare before and after a return to the screen.
  const requests = () => transport.sent.filter((r) => r.path === paths.transaction_list).length;
  return { store, navigation, focus, requests };
}

describe('the wallet', () => {
  it('lists top-ups with coins plus bonus, and spendings titled by their kind, with dates', async () => {
    await openWallet({ [paths.transaction_list]: HISTORIES });
    const purchase = await screen.findByTestId('transaction-purchase-0');
    expect(purchase).toHaveTextContent(/Purchase coins/);
    expect(purchase).toHaveTextContent(/01 Apr 2026 \| 07:00/);
    // Coins plus bonus: 100 + 10 = 110, at the very end of the row.
    expect(purchase).toHaveTextContent(/110$/);

    // The usage list is not mounted until its tab is selected, so its rows cannot be found before
    // this press.
    await fireEvent.press(screen.getByTestId('transaction-tab-CoinUsage'));
    // Anchored at both ends, so the post title cannot appear. "09:05600" is the time 09:05
    // followed directly by the amount 600.
    expect(screen.getByTestId('transaction-usage-0')).toHaveTextContent(
      /^Upgrade to teacher14 Apr 2026 \| 09:05600$/,
    );
    expect(screen.getByTestId('transaction-usage-1')).toHaveTextContent(
      /^\[Course\] Guitar basics02 Mar 2026 \| 18:30300$/,
    );
  });

  it('shows the balance from the user record, 0 without a wallet, and BUY COIN leads to top-up', async () => {
    const { store, navigation } = await openWallet({});
    expect(screen.getByTestId('balanceCard-coin')).toHaveTextContent('2000');
    // Changes the store and not the server: the card has to follow the user record without a new
    // request.
    store.user.updateUserInfo({ ...store.user.info, WALLET: null });
    await waitFor(() => expect(screen.getByTestId('balanceCard-coin')).toHaveTextContent('0'));
    await fireEvent.press(screen.getByTestId('balanceCard-buyCoin'));
    expect(navigation.route).toHaveBeenCalledWith('topupCoinsScene');
  });

  it.each([
    ['an empty answer', { resCode: '0000', resDesc: 'OK', payments: [], topups: [] }],
    ['a failure code', { resCode: '9999', resDesc: 'Something went wrong' }],
    ['a malformed answer', { resCode: '0000', resDesc: 'OK', payments: 'none' }],
  ])('%s leaves both tabs blank and the balance shown', async (_case, answer) => {
    const { requests } = await openWallet({ [paths.transaction_list]: answer });
    // The request must have gone out first; otherwise the blank tabs would prove nothing about the
    // answer.
    await waitFor(() => expect(requests()).toBe(1));
    // A sent request is not yet a handled answer. The pause gives the screen time to draw rows,
    // should it wrongly do so.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('transaction-purchase-0')).toBeNull();
    await fireEvent.press(screen.getByTestId('transaction-tab-CoinUsage'));
    expect(screen.queryByTestId('transaction-usage-0')).toBeNull();
    expect(screen.getByTestId('balanceCard-coin')).toHaveTextContent('2000');
  });

  it('loads once per opening, not again on return, even when the balance changed meanwhile', async () => {
    const { store, focus, requests } = await openWallet({ [paths.transaction_list]: HISTORIES });
    await waitFor(() => expect(requests()).toBe(1));
    // Leaves and comes back with the screen kept, as when another screen is opened on top of it.
    await focus.leave();
    await focus.come();
    expect(requests()).toBe(1);

    await focus.leave();
    // 2110 is the former 2000 plus a top-up of 110, the change that would most likely call for
    // fresh histories.
    store.user.updateUserInfo({ ...store.user.info, WALLET: { coin: 2110 } });
    await focus.come();
    // Gives a delayed reload time to be sent before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests()).toBe(1);
    // The balance itself follows the store at once.
    expect(screen.getByTestId('balanceCard-coin')).toHaveTextContent('2110');
  });
});
