import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function Create() {
  return <PlaceholderScreen routeName="Create" />;
}
