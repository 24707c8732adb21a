import {
  NavigationContainer,
  type InitialState,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { renderWithApp, type RenderWithAppOptions } from '@/testing/renderWithApp';

/** One route of a test stack. */
export interface TestRoute {
  name: string;
  // Screens of every props type (a route's own, a plain view): the stack hands them route props only.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: React.ComponentType<any>;
  initialParams?: object;
}

export interface RenderInStackOptions extends Omit<RenderWithAppOptions, 'navigation'> {
  initialState?: InitialState;
  // A test's handle typed with its own route list, whichever that is.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  navigationRef?: React.Ref<NavigationContainerRef<any>>;
}

const Stack = createNativeStackNavigator();

/**
 * Renders the routes as one stack inside the app's providers, the first route shown. The stack draws
 * no header and does not animate, so a push or a back lands at once.
 */
export function renderInStack(routes: TestRoute[], options: RenderInStackOptions = {}) {
  const { initialState, navigationRef, ...renderOptions } = options;
  return renderWithApp(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            initialParams={route.initialParams}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { ...renderOptions, navigation: false },
  );
}
