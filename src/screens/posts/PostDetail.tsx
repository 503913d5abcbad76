import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function PostDetail() {
  return <PlaceholderScreen routeName="PostDetail" />;
}
