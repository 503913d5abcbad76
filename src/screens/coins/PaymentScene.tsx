import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function PaymentScene() {
  return <PlaceholderScreen routeName="paymentScene" />;
}
