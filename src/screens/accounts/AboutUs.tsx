import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function AboutUs() {
  return <PlaceholderScreen routeName="AboutUs" />;
}
