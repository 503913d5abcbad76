import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppSocket } from '../realtime/events';
import { ModalAlertMessage } from '../controls/ModalAlertMessage';
import type { AppServices } from '../services/ServicesContext';
import { ServicesProvider } from '../services/ServicesContext';
import { useStores } from '../stores/StoresContext';
import { LoadingOverlay } from './LoadingOverlay';
import { RootNavigator } from './navigation/RootNavigator';
import type { PushService } from './push';

/** What the root view starts once, passed in so a test can watch each step. */
export interface RootViewServices {
  api: { setDeviceHeader(record: { uniqueId: string }): void; setLanguage(code: string): void };
  getDeviceId(): string;
  openConnection(): AppSocket;
  push: PushService;
}

export interface RootViewProps {
  navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
  onNavigatorReady?: () => void;
  services: RootViewServices;
  /** The REST client and navigation service that every screen reads from context. */
  appServices: AppServices;
}

/** The frame of every screen: navigator, loading overlay and the global alert, in that order. */
export const RootView = observer(function RootView({
  navigationRef,
  onNavigatorReady,
  services,
  appServices,
}: RootViewProps) {
  const stores = useStores();
  const { loading, message } = stores;
  const started = useRef(false);
  // The alert's dialog layer is built the first time it is needed, not before the first screen.
  const [alertNeeded, setAlertNeeded] = useState(false);
  if (message.isVisible && !alertNeeded) setAlertNeeded(true);

  useEffect(() => {
    // The mount steps run once per process.
    if (started.current) return;
    started.current = true;
    services.api.setDeviceHeader({ uniqueId: services.getDeviceId() });
    services.api.setLanguage(stores.locale.language);
    stores.navigation.updateNavigation(navigationRef);
    stores.socket.setupSocketIO(services.openConnection());
    void services.push.checkPushPermission();
    void services.push.listenPushNotifications();
  }, [services, stores, navigationRef]);

  return (
    <ServicesProvider services={appServices}>
      <View style={styles.root}>
        <RootNavigator navigationRef={navigationRef} onReady={onNavigatorReady} />
        {loading.isLoading ? <LoadingOverlay /> : null}
        {alertNeeded ? (
          <ModalAlertMessage
            isVisible={message.isVisible}
            title={message.title}
            subTitle={message.subTitle}
            closeModal={() => message.showAlertErrorMessage(false, null, null)}
          />
        ) : null}
      </View>
    </ServicesProvider>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
});
