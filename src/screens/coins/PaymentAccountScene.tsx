import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function PaymentAccountScene() {
  return <PlaceholderScreen routeName="paymentAccountScene" />;
}
