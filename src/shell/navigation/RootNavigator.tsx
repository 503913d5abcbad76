import type {
  InitialState,
  NavigationContainerRefWithCurrent,
  ParamListBase,
} from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { Platform } from 'react-native';

import { settings } from '../../config/settings';
import { useText } from '../../i18n/useText';
import { BACK_INBOX, backInboxEmitter } from '../../realtime/localEvents';
import { createLinking, stateFromAppLink } from './appLinking';
import { CoinStack } from './CoinStack';
import { CreateStack } from './CreateStack';
import { CustomHeader } from './CustomHeader';
import { MainTabs } from './MainTabs';
import { routeScreens } from './routeScreens';
import { SettingNavbar } from './SettingNavbar';
import { sharedHeaderOptions } from './sharedHeaderOptions';
import { useNavigationService } from './useNavigationService';

const Stack = createStackNavigator();

export interface RootNavigatorProps {
  navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
  /** Called once the navigator has drawn and its handle can be used. */
  onReady?: () => void;
}

/** Screens titled by the `header` parameter they receive. */
function headerParam(params: object | undefined): string {
  const header = (params as { header?: unknown } | undefined)?.header;
  return typeof header === 'string' ? header : '';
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

/** The root stack with every screen of the app; the first entry, `Tutorial`, shows at start. */
export function RootNavigator({ navigationRef, onReady }: RootNavigatorProps) {
  const text = useText();
  const { goBack, route } = useNavigationService();
  const [{ linking, initialState }] = useState(appLinkSetup);

  const titled = (key: string) => sharedHeaderOptions({ title: text(key), onBack: goBack });
  const byHeaderParam = ({ route: screen }: { route: { params?: object } }) =>
    sharedHeaderOptions({ title: headerParam(screen.params), onBack: goBack });

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      linking={linking}
      initialState={initialState}
    >
      <Stack.Navigator initialRouteName="Tutorial" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tutorial" component={routeScreens.Tutorial} />
        <Stack.Screen name="Login" component={routeScreens.Login} />
        <Stack.Screen
          name="PostDetail"
          component={routeScreens.PostDetail}
          options={byHeaderParam}
        />
        <Stack.Screen
          name="Register"
          component={routeScreens.Register}
          options={titled('route:register')}
        />
        <Stack.Screen
          name="ForgetPassword"
          component={routeScreens.ForgetPassword}
          options={titled('route:forgetPassword')}
        />
        <Stack.Screen
          name="ResetPassword"
          component={routeScreens.ResetPassword}
          options={titled('route:resetPassword')}
        />
        <Stack.Screen name="Create" component={CreateStack} />
        <Stack.Screen
          name="Main"
          component={MainTabs}
          options={{ headerShown: true, header: MainHeader }}
        />
        <Stack.Screen
          name="User"
          component={routeScreens.User}
          options={sharedHeaderOptions({
            title: text('route:user'),
            onBack: goBack,
            headerRight: () => <SettingNavbar onPress={() => route('Setting')} />,
          })}
        />
        <Stack.Screen name="Profile" component={routeScreens.Profile} options={byHeaderParam} />
        <Stack.Screen
          name="EditProfile"
          component={routeScreens.EditProfile}
          options={titled('route:editProfile')}
        />
        <Stack.Screen
          name="Setting"
          component={routeScreens.Setting}
          options={titled('route:setting')}
        />
        <Stack.Screen
          name="PrivacyPolicy"
          component={routeScreens.PrivacyPolicy}
          options={titled('route:privacyPolicy')}
        />
        <Stack.Screen
          name="AboutUs"
          component={routeScreens.AboutUs}
          options={titled('route:aboutUs')}
        />
        <Stack.Screen
          name="TermOfUse"
          component={routeScreens.TermOfUse}
          options={titled('route:termsOfUse')}
        />
        <Stack.Screen
          name="Chat"
          component={routeScreens.Chat}
          options={({ route: screen }) =>
            sharedHeaderOptions({
              title: headerParam(screen.params),
              // The inbox refreshes on this; the navigator's own back step stays silent.
              onBack: () => {
                goBack();
                backInboxEmitter.emit(BACK_INBOX);
              },
            })
          }
        />
        <Stack.Screen
          name="PostBooking"
          component={routeScreens.PostBooking}
          options={byHeaderParam}
        />
        <Stack.Screen name="Coins" component={CoinStack} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
