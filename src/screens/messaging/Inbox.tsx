import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function Inbox() {
  return <PlaceholderScreen routeName="Inbox" />;
}
