import { render } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef, pushRoute, resetStack, resetStack2, rootNavigation } from './navigationRef';
import type { RouteName } from '../routes/types';

const stack = vi.hoisted(() => ({ navigateAndResetStack: vi.fn(), navigateAndResetStack2: vi.fn() }));
vi.mock('../../core/common/basics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/common/basics')>()),
  ...stack,
}));

afterEach(() => {
  vi.restoreAllMocks();
  stack.navigateAndResetStack.mockClear();
  stack.navigateAndResetStack2.mockClear();
});

const Stack = createStackNavigator();
const Bare = () => <View />;

describe('events for routes the navigator does not have', () => {
  // A navigator with some of the app's routes.
  beforeEach(() => {
    render(
      <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={Bare} />
          <Stack.Screen name="Home" component={Bare} />
          <Stack.Screen name="Setting" component={Bare} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  });

  it.each([undefined, 'Registration', 'History', 'constructor'])('%s is ignored', (route) => {
    const reset = stack.navigateAndResetStack;
    const reset2 = stack.navigateAndResetStack2;
    const push = vi.spyOn(rootNavigation, 'push');
    resetStack(route as RouteName);
    resetStack2('Home', route as RouteName);
    pushRoute(route as RouteName);
    expect(reset).not.toHaveBeenCalled();
    expect(reset2).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('a known route still goes through', () => {
    const reset = stack.navigateAndResetStack;
    const push = vi.spyOn(rootNavigation, 'push').mockImplementation(() => {});
    resetStack('Splash', { showloginForm: true });
    pushRoute('Setting');
    expect(reset).toHaveBeenCalledWith(rootNavigation, 'Splash', { showloginForm: true });
    expect(push).toHaveBeenCalledWith('Setting', undefined);
  });
});
