import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoginStackParamList } from '@/navigation/routes';
import { appTheme } from '@/ui/theme';
import { BackAppBar, Text } from '@/ui';

const Stack = createStackNavigator<LoginStackParamList>();

function LoginPlaceholder() {
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID="login-screen">
      <BackAppBar title="Login" onBack={() => navigation.goBack()} />
      <Text style={styles.body}>Signing in to VORN TV is on its way.</Text>
    </View>
  );
}

/** The video service's sign-in stack with its single route "LoginScreen". */
export function LoginStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LoginScreen" component={LoginPlaceholder} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  body: { padding: 16, textAlign: 'center', color: appTheme.palette.coolGray[600] },
});
