import type { PaymentNavigationState } from '../../platform/paymentWebViewTypes';

export type PaymentPageOutcome = 'cancelled' | 'completed' | 'pending';

/**
 * What a navigation report of the payment page means. Only a finished load counts; a cancel
 * address wins over a completed one.
 */
export function paymentPageOutcome({ url, loading }: PaymentNavigationState): PaymentPageOutcome {
  if (loading) return 'pending';
  if (url.includes('paypal/cancel')) return 'cancelled';
  if (url.includes('paypal/completed')) return 'completed';
  return 'pending';
}
