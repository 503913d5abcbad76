/*
 * Renders the real root navigator for tests and returns it with its store, container ref and
 * navigation service. The service is made first and finds the handle later through the store,
 * which onReady fills in. The function resolves only after that, so a test can navigate at once,
 * then wait for each step and read the resulting state.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ServicesProvider } from '../../services/ServicesContext';
import { RootStore } from '../../stores/RootStore';
import { servicesFor } from '../../testing/renderWithStores';
import { StoresProvider } from '../../stores/StoresContext';
import type { NavigationService } from '../../services/navigationTypes';
import { createNavigationService } from './navigationService';
import type { NavState } from './navigationState';
import { RootNavigator } from './RootNavigator';

/**
 * Passing fixed metrics lets the provider draw its children without waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderedNavigator {
  store: RootStore;
  ref: NavigationContainerRefWithCurrent<ParamListBase>;
  service: NavigationService;
  screen: Awaited<ReturnType<typeof render>>;
  state(): NavState;
  /** Runs navigation operations and lets the navigators and their transitions settle. */
  step(run: () => void): Promise<void>;
}

/** Test helper: the real root navigator in its providers, its handle in a fresh store. */
export async function renderRootNavigator(): Promise<RenderedNavigator> {
  const store = new RootStore();
  const service = createNavigationService(store.navigation);
  const ref = createNavigationContainerRef<ParamListBase>();
  // The promise executor below runs synchronously, so this is assigned before render can call
  // onReady.
  let ready!: () => void;
  const isReady = new Promise<void>((resolve) => (ready = resolve));
  const screen = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StoresProvider store={store}>
        <ServicesProvider services={servicesFor(store, { navigation: service })}>
          <RootNavigator
            navigationRef={ref}
            onReady={() => {
              // The handle must be stored before the promise resolves; until then the service's
              // operations return without doing anything.
              store.navigation.updateNavigation(ref);
              ready();
            }}
          />
        </ServicesProvider>
      </StoresProvider>
    </SafeAreaProvider>,
  );
  await act(() => isReady);
  return {
    store,
    ref,
    service,
    screen,
    // Reads the root state at each call, so a test sees the latest reset and not a snapshot.
    state: () => ref.getRootState() as NavState,
    step: async (run) => {
      await act(async () => {
        run();
      });
      // With fake timers, finish the screen transitions so no update lands outside act.
      if (jest.isMockFunction(setTimeout)) {
        await act(async () => {
          jest.advanceTimersByTime(1000);
        });
      }
    },
  };
}
