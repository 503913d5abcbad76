import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import '../i18n/i18n';
import type { ApiClient, ApiClientOptions } from '../net/ApiClient';
import { createApiClient } from '../net/ApiClient';
import type { NavigationService } from '../services/navigationTypes';
import type { AppServices } from '../services/ServicesContext';
import { ServicesProvider } from '../services/ServicesContext';
import { createNavigationService } from '../shell/navigation/navigationService';
import { RootStore } from '../stores/RootStore';
import { nodeHttpAdapter } from './nodeHttpAdapter';
import { StoresProvider } from '../stores/StoresContext';

export interface RenderOptions {
  store?: RootStore;
  /** A client of the test's own; by default one bound to `store` at `apiOptions`' address. */
  api?: ApiClient;
  /**
   * For instance `{ baseURL: server.url }` of a local server started by the test. Requests go
   * through Node's own HTTP, since the test environment has no working browser transport.
   */
  apiOptions?: ApiClientOptions;
  navigation?: NavigationService;
}

/** The services a screen reads, bound to `store`: a REST client and the navigation service. */
export function servicesFor(store: RootStore, options: RenderOptions = {}): AppServices {
  return {
    api:
      options.api ??
      createApiClient(
        { loading: store.loading, auth: store.auth, message: store.message },
        { adapter: nodeHttpAdapter, ...options.apiOptions },
      ),
    navigation: options.navigation ?? createNavigationService(store.navigation),
  };
}

/**
 * Renders a component inside the stores and services it reads, with the text catalogues loaded.
 * A screen test passes its own store and a client against the local server it started.
 */
export async function renderWithStores(ui: ReactElement, options: RootStore | RenderOptions = {}) {
  const given = options instanceof RootStore ? { store: options } : options;
  const store = given.store ?? new RootStore();
  const services = servicesFor(store, given);
  const screen = await render(
    <StoresProvider store={store}>
      <ServicesProvider services={services}>{ui}</ServicesProvider>
    </StoresProvider>,
  );
  return { ...screen, store, services };
}
