import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KitHost } from './platform/kit';
import { Router } from './router/Router';

/** Root of the app: the control kit's host around the screen stack. */
export default function App() {
  return (
    <SafeAreaProvider>
      <KitHost>
        <Router />
      </KitHost>
    </SafeAreaProvider>
  );
}
