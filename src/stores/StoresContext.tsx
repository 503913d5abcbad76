import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';

import type { RootStore } from './RootStore';

const StoresContext = createContext<RootStore | null>(null);

export function StoresProvider({ store, children }: { store: RootStore; children: ReactNode }) {
  return <StoresContext.Provider value={store}>{children}</StoresContext.Provider>;
}

/** The stores of the running app; components read them here instead of through globals. */
export function useStores(): RootStore {
  const store = useContext(StoresContext);
  if (!store) throw new Error('useStores must be used inside StoresProvider');
  return store;
}
