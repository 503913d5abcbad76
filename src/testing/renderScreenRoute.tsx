import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RouteName, RouteParams } from '../services/routes';
import type { RootStore } from '../stores/RootStore';
import type { RenderOptions } from './renderWithStores';
import { renderWithStores } from './renderWithStores';

const Stack = createStackNavigator();

/**
 * Renders one screen as the only route of a small stack, with its params, inside the stores and
 * services, so `useRouteParams`, `useNavigation` and focus events work as in the app.
 */
export async function renderScreenRoute<R extends RouteName>(
  Screen: ComponentType,
  name: R,
  params: RouteParams[R],
  options: RenderOptions & { store: RootStore },
) {
  return renderWithStores(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={Screen} initialParams={params as object} />
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}
