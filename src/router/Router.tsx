import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { routerHelper, type RootStackParamList } from '../core/navigation';
import { screenTable } from './screenTable';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The one screen stack of the app; registers itself with `routerHelper`. */
export function Router() {
  useEffect(() => {
    routerHelper.setNavigation(navigationRef);
  }, []);
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="HomePage" screenOptions={{ headerShown: false }}>
        {screenTable.map((row) => (
          <Stack.Screen key={row.name} name={row.name} component={row.component} options={row.options} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
