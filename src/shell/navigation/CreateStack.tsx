/*
 * Maps the two creation screens to a stack with shared headers, both of which step back through
 * the navigation service. The inner first screen has the same name as the root entry that holds
 * this stack, so an open stack reads as `Create[Create]`.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { useText } from '../../i18n/useText';
import { routeScreens } from './routeScreens';
import { sharedHeaderOptions } from './sharedHeaderOptions';
import { useNavigationService } from './useNavigationService';

const Stack = createStackNavigator();

/** The post creation stack, nested under the root entry `Create`. */
export function CreateStack() {
  const text = useText();
  // Back on the first screen removes the whole stack and uncovers what lay below.
  const { goBack } = useNavigationService();
  return (
    <Stack.Navigator initialRouteName="Create">
      <Stack.Screen
        name="Create"
        component={routeScreens.Create}
        options={sharedHeaderOptions({ title: text('scene:post.createTitle'), onBack: goBack })}
      />
      <Stack.Screen
        name="CreateLesson"
        component={routeScreens.CreateLesson}
        options={sharedHeaderOptions({ title: text('scene:lesson.createTitle'), onBack: goBack })}
      />
    </Stack.Navigator>
  );
}
