import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function Tutorial() {
  return <PlaceholderScreen routeName="Tutorial" />;
}
