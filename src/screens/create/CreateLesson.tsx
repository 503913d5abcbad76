import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows the route name. */
export function CreateLesson() {
  return <PlaceholderScreen routeName="CreateLesson" />;
}
