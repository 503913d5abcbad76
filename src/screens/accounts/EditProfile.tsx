import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function EditProfile() {
  return <PlaceholderScreen routeName="EditProfile" />;
}
