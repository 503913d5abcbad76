import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function Home() {
  return <PlaceholderScreen routeName="Home" />;
}
