import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function Booking() {
  return <PlaceholderScreen routeName="Booking" />;
}
