import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function Setting() {
  return <PlaceholderScreen routeName="Setting" />;
}
