import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function Favorite() {
  return <PlaceholderScreen routeName="Favorite" />;
}
