import { registerRootComponent } from 'expo';

import App from './App';

// Registers the application view under the manifest name "corvanta_mobile".
registerRootComponent(App);
