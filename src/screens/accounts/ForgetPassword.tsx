import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function ForgetPassword() {
  return <PlaceholderScreen routeName="ForgetPassword" />;
}
