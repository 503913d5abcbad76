import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function Transaction() {
  return <PlaceholderScreen routeName="transaction" />;
}
