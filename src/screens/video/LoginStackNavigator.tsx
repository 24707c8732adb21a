import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import type { LoginStackParamList } from '@/navigation/routes';

import { LoginPage } from './LoginPage';

const Stack = createStackNavigator<LoginStackParamList>();

/** The video service's sign-in stack with its single route "LoginScreen". */
export function LoginStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LoginScreen" component={LoginPage} />
    </Stack.Navigator>
  );
}
