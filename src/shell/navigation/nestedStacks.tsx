import { createStackNavigator } from '@react-navigation/stack';

import { useText } from '../../i18n/useText';
import { useNavigationService } from '../../services/ServicesContext';
import { COIN_ROUTES, CREATE_ROUTES } from '../../services/routes';
import { headerOptions } from './headerPolicy';
import type { RouteEntry } from './routeTable';
import { COIN_TABLE, CREATE_TABLE } from './routeTable';

/** A stack nested in a root entry; its first route is its start screen. */
function nestedStack<N extends string>(routes: readonly [N, ...N[]], table: Record<N, RouteEntry>) {
  const Stack = createStackNavigator();
  return function NestedStack() {
    const text = useText();
    const navigation = useNavigationService();
    return (
      <Stack.Navigator initialRouteName={routes[0]}>
        {routes.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={table[name].screen}
            options={headerOptions(table[name].header, text, navigation)}
          />
        ))}
      </Stack.Navigator>
    );
  };
}

/** The post creation stack, nested under the root entry `Create`. */
export const CreateStack = nestedStack(CREATE_ROUTES, CREATE_TABLE);

/** The coin stack, nested under the root entry `Coins`. */
export const CoinStack = nestedStack(COIN_ROUTES, COIN_TABLE);
