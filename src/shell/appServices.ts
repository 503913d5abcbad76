// Process-wide singletons, created once at start-up. Each section belongs to the module it wires.

import { createApiClient } from '../net/ApiClient';
import { appStorage } from '../platform/appStorage';
import { pushPlatform } from '../platform/push';
import { RootStore } from '../stores/RootStore';
import { createNavigationService } from './navigation/navigationService';
import { createPushService } from './push';

export const rootStore = new RootStore();

// REST client: reads the loading, auth and message stores at each request.
export const api = createApiClient({
  loading: rootStore.loading,
  auth: rootStore.auth,
  message: rootStore.message,
});

// Persistent key-value store (credentials sealed at rest) and push notifications.
export const storage = appStorage;
export const pushService = createPushService(pushPlatform, storage);

// Navigation service acting on the root navigator handle in the navigation store.
export const navigationService = createNavigationService(rootStore.navigation);
export const { route, replaceRoute, dispatch, goBack } = navigationService;
