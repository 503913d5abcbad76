import type { ParamListBase } from '@react-navigation/native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Loaded eagerly: the text catalogues must be set up before any view asks for a text.
import './src/i18n/i18n';
import { settings } from './src/config/settings';
import { appFonts } from './src/controls/fonts';
import { changeLanguage } from './src/i18n/i18n';
import { myProfile } from './src/net/accountsEndpoints';
import { loadAnswerSchemas } from './src/net/answerSchemaLoader';
import { getDeviceId } from './src/platform/deviceId';
import { openRealtimeConnection } from './src/realtime/connection';
import { installBackKey } from './src/platform/backKey';
import { KeyboardRoot } from './src/platform/keyboardAware';
import {
  api,
  dispatch,
  navigationService,
  pushService,
  rootStore,
  route,
  storage,
} from './src/shell/appServices';
import { restoreSession } from './src/shell/restoreSession';
import type { RootViewServices } from './src/shell/RootView';
import { RootView } from './src/shell/RootView';
import type { AppServices } from './src/services/ServicesContext';
import { StoresProvider } from './src/stores/StoresContext';

// The splash stays until the session restore says so and the font has loaded.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const navigationRef = createNavigationContainerRef<ParamListBase>();

const SCHEMA_PRELOAD_DELAY_MS = 300;
// A failed load is tried again by the first request that needs it.
const preloadAnswerSchemas = () => void loadAnswerSchemas().catch(() => undefined);
let markNavigatorReady: () => void = () => undefined;
const navigatorReady = new Promise<void>((resolve) => (markNavigatorReady = resolve));

const appServices: AppServices = { api, navigation: navigationService };

const rootViewServices: RootViewServices = {
  api,
  getDeviceId,
  openConnection: () => openRealtimeConnection(settings.realtimeURL, rootStore.auth),
  push: pushService,
};

export default function App() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const fontsSettled = fontsLoaded || fontError != null;
  const [splashReleased, setSplashReleased] = useState(false);
  const restoring = useRef(false);

  useEffect(() => {
    if (restoring.current) return;
    restoring.current = true;
    void restoreSession({
      locale: rootStore.locale,
      auth: rootStore.auth,
      user: rootStore.user,
      storage,
      changeLanguage,
      setApiLanguage: api.setLanguage,
      fetchMyProfile: () => {
        // The answer's schemas load while the request is on its way.
        preloadAnswerSchemas();
        return myProfile(api);
      },
      navigatorReady,
      dispatchMain: () => {
        // A reset-password link that opened the app stays on top of the main tabs, where the
        // screen tells a signed-in user that the reset is not possible.
        const opened = navigationRef.getCurrentRoute();
        dispatch('Main');
        const token = (opened?.params as { token?: unknown } | undefined)?.token;
        if (opened?.name === 'ResetPassword' && typeof token === 'string') {
          route('ResetPassword', { token });
        }
      },
      hideSplash: () => setSplashReleased(true),
      setTimeout: (callback, ms) => setTimeout(callback, ms),
    });
  }, []);

  useEffect(() => {
    if (splashReleased && fontsSettled) SplashScreen.hideAsync().catch(() => undefined);
  }, [splashReleased, fontsSettled]);

  // Once the first screen is up, the answer schemas load for the requests to come.
  useEffect(() => {
    if (!fontsSettled) return undefined;
    const timer = setTimeout(preloadAnswerSchemas, SCHEMA_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [fontsSettled]);

  // In the browser, its Back button steps back through the app's screens.
  useEffect(() => installBackKey(navigationService), []);

  const onNavigatorReady = useCallback(() => markNavigatorReady(), []);

  if (!fontsSettled) return null;
  return (
    <SafeAreaProvider>
      <KeyboardRoot>
        <StoresProvider store={rootStore}>
          <RootView
            navigationRef={navigationRef}
            onNavigatorReady={onNavigatorReady}
            services={rootViewServices}
            appServices={appServices}
          />
        </StoresProvider>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}
