import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function PostBooking() {
  return <PlaceholderScreen routeName="PostBooking" />;
}
