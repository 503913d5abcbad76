import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function ResetPassword() {
  return <PlaceholderScreen routeName="ResetPassword" />;
}
