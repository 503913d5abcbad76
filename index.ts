import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';

// The host app starts the component registered as "main"; the manifest name is registered too.
registerRootComponent(App);
AppRegistry.registerComponent('corvanta_mobile', () => App);
