import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function TermOfUse() {
  return <PlaceholderScreen routeName="TermOfUse" />;
}
