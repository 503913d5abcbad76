import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function Chat() {
  return <PlaceholderScreen routeName="Chat" />;
}
