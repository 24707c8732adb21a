import type { StackScreenProps } from '@react-navigation/stack';
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LoginStackParamList } from '@/navigation/routes';
import { appTheme, fontSize, space } from '@/ui/theme';
import { Icon } from '@/ui/Icon';
import { BackAppBar, Button, FormInput, Heading, images, Label, Link, Text } from '@/ui';

import { BottomMessage } from './BottomMessage';
import { accountAutoComplete, LoginForm } from './LoginForm';
import { useLogin } from './useLogin';

export type LoginPageProps = StackScreenProps<LoginStackParamList, 'LoginScreen'>;

/** The video service's sign-in: e-mail and password, with the service's own message on a refusal. */
export function LoginPage({ navigation, route }: LoginPageProps) {
  const { form, onSignUp, isLoading, message, dismissMessage } = useLogin(route.params?.onSuccess);
  const [shown, setShown] = useState(false);
  const password = useRef<{ focus(): void }>(null);

  const eye = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Hide password' : 'Show password'}
      aria-pressed={shown}
      testID="login-password-toggle"
      hitSlop={8}
      onPress={() => setShown((s) => !s)}
    >
      <Icon name={shown ? 'visibility-off' : 'visibility'} size={24} color={appTheme.palette.gray[500]} />
    </Pressable>
  );

  return (
    <View style={styles.screen} testID="login-screen">
      {/* The browser has no hardware back button: this bar is the way back there. */}
      <BackAppBar onBack={() => navigation.goBack()} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <Image
              source={images.zelkaOval}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="ZELKA"
            />
            <Heading>Welcome</Heading>
            <Heading style={styles.subtitle}>Sign in to continue!</Heading>

            <LoginForm>
              <View style={styles.field}>
                <Label nativeID="login-email-label">Email ID</Label>
                <FormInput
                  form={form}
                  name="email"
                  testID="login-email"
                  accessibilityLabel="Email ID"
                  aria-labelledby="login-email-label"
                  autoCapitalize="none"
                  autoComplete={accountAutoComplete}
                  keyboardType="email-address"
                  textContentType="emailAddress"
                  // Enter (the keyboard's Next) goes on to the password and keeps the keyboard up.
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => password.current?.focus()}
                />
              </View>
              <View style={styles.field}>
                <Label nativeID="login-password-label">Password</Label>
                <FormInput
                  // The field gets every prop its form input is given, the ref too.
                  {...{ ref: password }}
                  form={form}
                  name="password"
                  testID="login-password"
                  accessibilityLabel="Password"
                  aria-labelledby="login-password-label"
                  secureTextEntry={!shown}
                  autoCapitalize="none"
                  autoComplete="current-password"
                  textContentType="password"
                  right={eye}
                  // Enter (the keyboard's Go) signs in, as the button does; the busy guard in
                  // onSignUp keeps a second Enter from sending again.
                  returnKeyType="go"
                  onSubmitEditing={onSignUp}
                />
                <Link text="Forget Password?" testID="login-forgot" style={styles.forgot} />
              </View>

              <Button
                label="Sign in"
                testID="login-submit"
                onPress={onSignUp}
                disabled={isLoading}
                loading={isLoading}
                style={styles.submit}
              />
            </LoginForm>

            <View style={styles.signUp}>
              <Text style={styles.newUser}>I&apos;m a new user. </Text>
              <Link text="Sign Up" testID="login-sign-up" />
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
      <BottomMessage message={message} onDismiss={dismissMessage} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: space.xl },
  column: { width: '90%', alignSelf: 'center' },
  logo: { width: 128, height: 128, alignSelf: 'center', marginBottom: space.lg },
  subtitle: {
    fontSize: fontSize.lg,
    fontWeight: '500',
    color: appTheme.palette.coolGray[500],
    marginTop: space.xs,
  },
  field: { marginTop: space.lg },
  forgot: { fontSize: fontSize.md, marginTop: space.sm },
  submit: { marginTop: space.xl },
  signUp: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: space.xl },
  newUser: { fontSize: fontSize.md, color: appTheme.palette.coolGray[700] },
});
