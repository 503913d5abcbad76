import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import '../i18n/i18n';
import { RootStore } from '../stores/RootStore';
import { StoresProvider } from '../stores/StoresContext';

/** Renders a component inside the stores it reads, with the text catalogues loaded. */
export async function renderWithStores(ui: ReactElement, store: RootStore = new RootStore()) {
  const screen = await render(<StoresProvider store={store}>{ui}</StoresProvider>);
  return { ...screen, store };
}
