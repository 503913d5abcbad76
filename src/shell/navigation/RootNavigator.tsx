import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { PlaceholderScreen } from '../../screens/PlaceholderScreen';

const Stack = createStackNavigator();

function TutorialPlaceholder() {
  return <PlaceholderScreen routeName="Tutorial" />;
}
function LoginPlaceholder() {
  return <PlaceholderScreen routeName="Login" />;
}
function MainPlaceholder() {
  return <PlaceholderScreen routeName="Main" />;
}

export interface RootNavigatorProps {
  navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
  /** Called once the navigator has drawn and its handle can be used. */
  onReady?: () => void;
}

export function RootNavigator({ navigationRef, onReady }: RootNavigatorProps) {
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady}>
      <Stack.Navigator initialRouteName="Tutorial" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tutorial" component={TutorialPlaceholder} />
        <Stack.Screen name="Login" component={LoginPlaceholder} />
        <Stack.Screen name="Main" component={MainPlaceholder} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
