import type {
  InitialState,
  NavigationContainerRefWithCurrent,
  ParamListBase,
} from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { useState } from 'react';
import { Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { settings } from '../../config/settings';
import { useText } from '../../i18n/useText';
import type { RootRouteName, RootStackParamList } from '../../services/routes';
import { ROOT_ROUTES } from '../../services/routes';
import { createLinking, stateFromAppLink } from './appLinking';
import { CustomHeader } from './CustomHeader';
import { headerOptions } from './headerPolicy';
import { MainTabs } from './MainTabs';
import { CoinStack, CreateStack } from './nestedStacks';
import type { RootScreenName } from './routeTable';
import { ROOT_TABLE } from './routeTable';
import { useNavigationService } from '../../services/ServicesContext';

// In the browser, screens that are not shown (tabs not selected, cards under the top one) are
// left out of the page, so neither keyboard focus nor screen readers reach into them.
if (Platform.OS === 'web') enableScreens(true);

const Stack = createStackNavigator<RootStackParamList>();

export interface RootNavigatorProps {
  navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
  /** Called once the navigator has drawn and its handle can be used. */
  onReady?: () => void;
}

function MainHeader() {
  return <CustomHeader />;
}

// On the phone app links arrive through the linking config; in the browser the page address is
// the link, read once when the navigator starts.
function appLinkSetup(): {
  linking?: ReturnType<typeof createLinking>;
  initialState?: InitialState;
} {
  if (Platform.OS !== 'web') return { linking: createLinking(settings.appLinkPrefix) };
  const href = typeof window !== 'undefined' ? window.location?.href : undefined;
  const state = href ? stateFromAppLink(href, settings.appLinkPrefix) : undefined;
  return { initialState: state as InitialState | undefined };
}

const NESTED: Record<Exclude<RootRouteName, RootScreenName>, ComponentType> = {
  Create: CreateStack,
  Main: MainTabs,
  Coins: CoinStack,
};

function isScreenRoute(name: RootRouteName): name is RootScreenName {
  return !(name in NESTED);
}

/** The root stack with every screen of the app; the first entry, `Tutorial`, shows at start. */
export function RootNavigator({ navigationRef, onReady }: RootNavigatorProps) {
  const text = useText();
  const navigation = useNavigationService();
  const [{ linking, initialState }] = useState(appLinkSetup);

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      linking={linking}
      initialState={initialState}
    >
      <Stack.Navigator initialRouteName="Tutorial" screenOptions={{ headerShown: false }}>
        {ROOT_ROUTES.map((name) =>
          isScreenRoute(name) ? (
            <Stack.Screen
              key={name}
              name={name}
              getComponent={ROOT_TABLE[name].screen}
              options={headerOptions(ROOT_TABLE[name].header, text, navigation)}
            />
          ) : (
            <Stack.Screen
              key={name}
              name={name}
              component={NESTED[name]}
              options={name === 'Main' ? { headerShown: true, header: MainHeader } : undefined}
            />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
