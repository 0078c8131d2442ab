import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { Linking } from 'react-native';

import { routeFromAddress, routerHelper, type RootStackParamList } from '../core/navigation';
import { log } from '../core/utils/log';
import { preloadPicker } from '../platform/kit';
import { prefetchScreensOnIdle, screenCameUp, screenTable } from './screenTable';
import { webLinking } from './webLinking';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

// With linking on, the stack still starts at the home screen alone; the screen
// an address names is then pushed on top of it, so the browser's history holds
// the home screen below it and its back button leads there.
const START = { routes: [{ name: 'HomePage' as const }] };

async function openAddressedScreen(): Promise<void> {
  try {
    const route = routeFromAddress(await Linking.getInitialURL());
    if (route) navigationRef.dispatch(StackActions.push(route.name, route.params));
  } catch (err) {
    log.warn('Router: the address could not be opened', err);
  }
}

/** The one screen stack of the app; registers itself with `routerHelper`. */
export function Router() {
  useEffect(() => {
    routerHelper.setNavigation(navigationRef);
  }, []);
  const onReady = useCallback(() => {
    prefetchScreensOnIdle();
    // The kit's picker sheets come in a file of their own.
    void preloadPicker();
    if (webLinking) void openAddressedScreen();
  }, []);
  const onStateChange = useCallback(() => {
    const current = navigationRef.getCurrentRoute();
    if (current) screenCameUp(current.name);
  }, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={webLinking ?? undefined}
      initialState={webLinking ? START : undefined}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName="HomePage" screenOptions={{ headerShown: false }}>
        {screenTable.map((row) => (
          <Stack.Screen key={row.name} name={row.name} component={row.component} options={row.options} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
