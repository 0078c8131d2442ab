import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/App';
import { myConfig } from './src/core/config';
import { applyConsoleRule } from './src/core/consoleRule';
import { textInputRule, textRule } from './src/core/fontOffset';
import { colors } from './src/core/theme';
import { splash } from './src/platform/splash';
import { textDefaults } from './src/platform/textDefaults';

export const APP_NAME = 'VelmarraTaxiClient';
export const appName = { name: APP_NAME, displayName: APP_NAME } as const;

applyConsoleRule(myConfig.IS_DEV);
textDefaults.install({ text: textRule, textInput: textInputRule });
textDefaults.installFocusRing(colors.brand);
// The root hides the splash screen itself, 3000 ms after it opens.
splash.preventAutoHide();

// Native shells start the app by its own name; Expo's runtime (and the web
// export) start the one registerRootComponent mounts.
AppRegistry.registerComponent(appName.name, () => App);
registerRootComponent(App);
