import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function User() {
  return <PlaceholderScreen routeName="User" />;
}
