// Process-wide singletons, created once at start-up. Each section belongs to the module it wires.

import { RootStore } from '../stores/RootStore';

export const rootStore = new RootStore();
