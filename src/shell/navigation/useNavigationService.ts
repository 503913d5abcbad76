import { useMemo } from 'react';

import { useStores } from '../../stores/StoresContext';
import type { NavigationService } from './navigationService';
import { createNavigationService } from './navigationService';

/** The navigation service acting on the root navigator handle of the stores in context. */
export function useNavigationService(): NavigationService {
  const { navigation } = useStores();
  return useMemo(() => createNavigationService(navigation), [navigation]);
}
