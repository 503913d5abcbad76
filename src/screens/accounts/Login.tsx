import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function Login() {
  return <PlaceholderScreen routeName="Login" />;
}
