import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';

import type { ApiClient } from '../net/ApiClient';
import type { NavigationService } from './navigationTypes';
import type { RouteName, RouteParams } from './routes';

/** What a screen reaches besides the stores: the REST client and the navigation service. */
export interface AppServices {
  api: ApiClient;
  navigation: NavigationService;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('services are read inside ServicesProvider');
  return services;
}

/** The REST client, bound to the stores of the running app (or of a test). */
export function useApi(): ApiClient {
  return useServices().api;
}

/** The navigation service acting on the root navigator. */
export function useNavigationService(): NavigationService {
  return useServices().navigation;
}

/**
 * The params of the screen's own route. They can change while the screen stays mounted (the
 * navigate rule merges params into an existing entry), so effects that load from them list the
 * params they read in their dependencies.
 */
export function useRouteParams<R extends RouteName>(): Readonly<RouteParams[R]> {
  const params = useRoute<RouteProp<RouteParams, R>>().params;
  return (params ?? {}) as Readonly<RouteParams[R]>;
}
