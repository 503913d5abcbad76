import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function Register() {
  return <PlaceholderScreen routeName="Register" />;
}
