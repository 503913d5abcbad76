import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function Profile() {
  return <PlaceholderScreen routeName="Profile" />;
}
