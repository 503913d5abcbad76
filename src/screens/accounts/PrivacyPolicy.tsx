import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function PrivacyPolicy() {
  return <PlaceholderScreen routeName="PrivacyPolicy" />;
}
