/*
 * Checks `paymentPageOutcome` over a table of addresses and loading flags: nothing is decided
 * while the page loads, and a cancel text wins over a completed one.
 */
import { paymentPageOutcome } from './paymentPageOutcome';

describe('the payment page address', () => {
  // The texts count anywhere in the address, so `?next=paypal/cancel` in the query is enough for
  // 'cancelled'.
  it.each([
    ['cancel, loaded', 'https://pay.test/paypal/cancel/ab12', false, 'cancelled'],
    ['cancel, still loading', 'https://pay.test/paypal/cancel/ab12', true, 'pending'],
    ['completed, still loading', 'https://pay.test/paypal/completed/ab12', true, 'pending'],
    ['completed, loaded', 'https://pay.test/paypal/completed/ab12', false, 'completed'],
    ['both texts', 'https://pay.test/paypal/completed/x?next=paypal/cancel', false, 'cancelled'],
    [
      'both texts, still loading',
      'https://pay.test/paypal/cancel?paypal/completed',
      true,
      'pending',
    ],
    ['neither', 'https://pay.test/paypal/checkout/ab12', false, 'pending'],
  ] as const)('%s', (_case, url, loading, outcome) => {
    expect(paymentPageOutcome({ url, loading })).toBe(outcome);
  });
});
