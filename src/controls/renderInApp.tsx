import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';

import '../i18n/i18n';
import { RootStore } from '../stores/RootStore';
import { StoresProvider } from '../stores/StoresContext';

/** Test helper: renders a control inside the stores it reads, with the catalogues loaded. */
export async function renderInApp(ui: ReactElement, store: RootStore = new RootStore()) {
  const screen = await render(<StoresProvider store={store}>{ui}</StoresProvider>);
  return { ...screen, store };
}
