import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function TopupCoinsScene() {
  return <PlaceholderScreen routeName="topupCoinsScene" />;
}
