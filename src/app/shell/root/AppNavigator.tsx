import { memo, useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { setNavigatorBack } from '../../../platform/back';
import { navigationRef, navigatorBack } from './navigationRef';
import { ROUTE_NAMES, routeBindings, type RootStackParamList } from '../routes';

const Stack = createStackNavigator<RootStackParamList>();

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  animation: 'slide_from_right',
  // On the web the stack lets the active card grow past the window so that the document scrolls; every
  // screen here keeps its fixed parts in the window and scrolls only its own list or scroll view.
  cardStyle: { flex: 1, overflow: 'hidden' },
};

/**
 * The stack of every route, starting at `Splash`. It takes no props: the container drawing again (on
 * every change of the user slice) leaves the navigator and its screens alone.
 */
export const AppNavigator = memo(function AppNavigator() {
  useEffect(() => {
    setNavigatorBack(navigatorBack);
    return () => setNavigatorBack(null);
  }, []);

  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={screenOptions}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={routeBindings[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
});

export default AppNavigator;
