import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KitHost } from '../platform/kit';

/** Renders a tree inside the providers the app gives every screen (safe area, kit host). */
export function renderWithKit(ui: ReactElement) {
  return render(
    <SafeAreaProvider>
      <KitHost>{ui}</KitHost>
    </SafeAreaProvider>,
  );
}
