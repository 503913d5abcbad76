/*
 * Maps four coin and payment screens to a stack whose headers differ only in title and back
 * action. The first two screens step back once through the navigation service, while the two
 * payment screens jump to the profile instead. Titles are looked up on render, so the header
 * options are built anew each time.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { useText } from '../../i18n/useText';
import { routeScreens } from './routeScreens';
import { sharedHeaderOptions } from './sharedHeaderOptions';
import { useNavigationService } from './useNavigationService';

const Stack = createStackNavigator();

/** The coin stack, nested under the root entry `Coins`. */
export function CoinStack() {
  const text = useText();
  // On `transaction`, the stack's first screen, goBack has nothing left to pop here and so closes
  // the whole coin stack.
  const { goBack, route } = useNavigationService();
  // Leaving a payment goes to the own profile: back to it when it is below, else on top.
  const toUser = () => route('User');
  return (
    <Stack.Navigator initialRouteName="transaction">
      <Stack.Screen
        name="transaction"
        component={routeScreens.transaction}
        options={sharedHeaderOptions({ title: text('route:transaction'), onBack: goBack })}
      />
      <Stack.Screen
        name="topupCoinsScene"
        component={routeScreens.topupCoinsScene}
        options={sharedHeaderOptions({ title: text('route:coin'), onBack: goBack })}
      />
      <Stack.Screen
        name="paymentAccountScene"
        component={routeScreens.paymentAccountScene}
        options={sharedHeaderOptions({ title: text('route:paymentAccount'), onBack: toUser })}
      />
      <Stack.Screen
        name="paymentScene"
        component={routeScreens.paymentScene}
        options={sharedHeaderOptions({ title: text('route:payment'), onBack: toUser })}
      />
    </Stack.Navigator>
  );
}
