import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/App';

export const APP_NAME = 'VelmarraTaxiClient';

// Native shells start the app by its own name; Expo's runtime (and the web
// export) start the one registerRootComponent mounts.
AppRegistry.registerComponent(APP_NAME, () => App);
registerRootComponent(App);
