/*
 * Renders `RootView` with a stubbed navigator and fake services, and checks its mount steps, its
 * loading overlay and its global alert. The fakes write to one shared log, so the order of calls
 * across the client, the socket and push can be compared as a single list. The overlay and alert
 * tests change the store inside `act` and then look at what is drawn.
 */
import type { ParamListBase } from '@react-navigation/native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Socket } from 'socket.io-client';

import { RootStore } from '../stores/RootStore';
import { ServicesProvider } from '../services/ServicesContext';
import { StoresProvider } from '../stores/StoresContext';
import { renderWithStores, servicesFor } from '../testing/renderWithStores';
import type { RootViewServices } from './RootView';
import { RootView } from './RootView';

// The navigator is drawn by its own tests; here it only has to be there.
jest.mock('./navigation/RootNavigator', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to require what it uses itself.
  const { View } = require('react-native');
  return { RootNavigator: () => <View testID="root-navigator" /> };
});

function makeServices(log: string[]): RootViewServices {
  // A bare object is enough, since the test only checks that this value ends up in the socket
  // store.
  const connection = { id: 'connection' } as unknown as Socket;
  return {
    api: {
      setDeviceHeader: ({ uniqueId }) => log.push(`device:${uniqueId}`),
      setLanguage: (code) => log.push(`language:${code}`),
    },
    getDeviceId: () => 'device-1',
    openConnection: () => {
      log.push('connect');
      return connection;
    },
    push: {
      checkPushPermission: async () => void log.push('checkPushPermission'),
      listenPushNotifications: async () => void log.push('listenPushNotifications'),
    },
  };
}

async function renderRoot(store = new RootStore(), log: string[] = []) {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const services = makeServices(log);
  const view = await renderWithStores(
    <RootView navigationRef={navigationRef} services={services} appServices={servicesFor(store)} />,
    store,
  );
  // The fakes under `services` override the key of the same name spread from `view`, which is why
  // that one is returned as `appServices`.
  return { ...view, navigationRef, log, services, appServices: view.services };
}

// Lets the dialog's entry or exit animation finish inside the test.
const settleDialog = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 700)));

describe('RootView', () => {
  it('runs the mount steps once, in order', async () => {
    const store = new RootStore();
    // Set before the first render, so the logged 'language:th' shows that the mount step reads the
    // store.
    store.locale.setLanguage('th');
    const { log, navigationRef, rerender, services, appServices } = await renderRoot(store);
    await rerender(
      <StoresProvider store={store}>
        <ServicesProvider services={appServices}>
          <RootView navigationRef={navigationRef} services={services} appServices={appServices} />
        </ServicesProvider>
      </StoresProvider>,
    );
    // The whole array is compared after the rerender, so a step that ran a second time would add a
    // sixth entry and fail the test.
    expect(log).toEqual([
      'device:device-1',
      'language:th',
      'connect',
      'checkPushPermission',
      'listenPushNotifications',
    ]);
    expect(store.navigation.navigation).toBe(navigationRef);
    expect(store.socket.io).toEqual({ id: 'connection' });
  });

  it('draws the overlay while loading and takes touches with it', async () => {
    // The spinner's frames are not part of what is checked here.
    jest.useFakeTimers();
    // Rendered after the switch to fake timers, so the spinner's loop starts under them.
    const { store } = await renderRoot();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => store.loading.startLoading());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The handler is called directly; returning true is how a view claims a touch as it starts.
    expect(screen.getByTestId('loading-overlay').props.onStartShouldSetResponder()).toBe(true);
    await act(async () => store.loading.stopLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The next test waits on a real `setTimeout` in `settleDialog`, which would not fire by itself
    // under fake timers.
    jest.useRealTimers();
  });

  it('shows the global alert from the message store and closing keeps its texts', async () => {
    const { store } = await renderRoot();
    await act(async () => store.message.showAlertErrorMessage(true, 'Alert', 'Wrong password'));
    await settleDialog();
    expect(screen.getByText('Alert')).toBeTruthy();
    expect(screen.getByText('Wrong password')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('modalAlertMessage-ok'));
    await settleDialog();
    // Closing flips only `isVisible` among these three fields; the title and subtitle stay in the
    // store.
    expect(store.message).toMatchObject({
      isVisible: false,
      title: 'Alert',
      subTitle: 'Wrong password',
    });
  });
});
