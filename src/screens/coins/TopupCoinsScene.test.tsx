/*
 * Opens the coin package screen against a local server with a navigation spy, then checks the
 * balance, the conditions and the package rows. The last step presses a price and checks the
 * parameters handed to the payment screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { LocalServer } from '../../net/testing/localServer';
import { startLocalServer } from '../../net/testing/localServer';
import { navigationSpy, renderRouteScreen, signedInStore } from './coinScreenTesting';
import { TopupCoinsScene } from './TopupCoinsScene';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

describe('the coin packages', () => {
  it('show the balance, the conditions and each package with its price, leading to its payment', async () => {
    const store = await signedInStore(server, 'krit@corvanta.test');
    const navigation = navigationSpy();
    await renderRouteScreen(TopupCoinsScene, 'topupCoinsScene', {}, { store, server, navigation });
    const first = await screen.findByTestId('topup-package-0');
    // The pattern spans the whole row: coins "100", bonus "+10" and price "$2.99", joined without
    // spaces.
    expect(first).toHaveTextContent(/^100\+10\$2\.99$/);
    expect(screen.getByTestId('topup-package-3')).toHaveTextContent(/^1200\+250\$27\.99$/);
    expect(screen.getByTestId('balanceCard-coin')).toHaveTextContent('20');
    // The balance card leaves its buy button out here, since this screen already is the one it
    // leads to.
    expect(screen.queryByTestId('balanceCard-buyCoin')).toBeNull();
    for (const line of [
      'Condition',
      'Coin exchange follow world price rate',
      'Quessa coin can buy just Corvanta Application',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }

    // Found through its accessibility label, which therefore has to contain the price.
    await fireEvent.press(screen.getByRole('button', { name: /\$2\.99/ }));
    // The whole package is passed on; the payment screen needs its id to ask for the page.
    expect(navigation.route).toHaveBeenCalledWith('paymentScene', {
      item: expect.objectContaining({ id: 1, coins: 100, bonus: 10, usd: 2.99 }),
    });
  });
});
