import { fireEvent, screen } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { View } from 'react-native';

import { settings } from '@/data/config';
import { useUserStore } from '@/data/stores';
import type { TokenRecord } from '@/navigation/routes';
import { captureLog } from '@/testing/captureLog';
import { expectConsole } from '@/testing/consoleGuard';
import { renderWithApp } from '@/testing/renderWithApp';
import { resetStoresForTests } from '@/testing/resetStoresForTests';

import { LoginPage } from './LoginPage';
import { paidAccount, settle, startVideoSandbox, until, type VideoSandbox } from '@/testing/videoSandbox';

const lines = captureLog();
let sandbox: VideoSandbox;
beforeEach(async () => {
  // The sign-in's completion action travels as a route parameter, which the navigator warns about.
  expectConsole('warn', /Non-serializable values were found in the navigation state/);
  resetStoresForTests();
  sandbox = await startVideoSandbox({});
});
const requestTimeoutMs = settings.requestTimeoutMs;
afterEach(async () => {
  settings.requestTimeoutMs = requestTimeoutMs;
  await sandbox.close();
});

const Stack = createStackNavigator();

function renderLogin(onSuccess?: (user: TokenRecord) => void) {
  const view = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="LoginScreen"
        component={LoginPage as React.ComponentType}
        initialParams={{ onSuccess }}
      />
    </Stack.Navigator>,
  );
  return view;
}

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

const message = () => screen.queryByTestId('bottom-message');

test('the form: logo, headings, labels, fields, links and the button; the eye shows and hides the password', () => {
  renderLogin();
  for (const text of [
    'Welcome',
    'Sign in to continue!',
    'Email ID',
    'Password',
    'Forget Password?',
    'SIGN IN',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText(/I'm a new user\./)).toBeTruthy();
  expect(screen.getByText('Sign Up')).toBeTruthy();
  expect(screen.getByTestId('back-app-bar-back')).toBeTruthy();
  const password = () => screen.getByTestId('login-password');
  expect(password().props).toMatchObject({
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoComplete: 'current-password',
  });
  expect(screen.getByTestId('login-email').props).toMatchObject({
    autoCapitalize: 'none',
    autoComplete: 'email',
  });
  fireEvent.press(screen.getByTestId('login-password-toggle'));
  expect(password().props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Hide password')).toBeTruthy();
  fireEvent.press(screen.getByTestId('login-password-toggle'));
  expect(password().props.secureTextEntry).toBe(true);
});

test('success: the record is stored, onSuccess gets it, the password is cleared and nothing is kept in the cache', async () => {
  const onSuccess = jest.fn();
  const { queryClient } = renderLogin(onSuccess);
  type(paidAccount.email, paidAccount.password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await until(() => onSuccess.mock.calls.length === 1, 'the sign-in');
  const { user } = useUserStore.getState();
  expect(user).toEqual(expect.objectContaining({ email: paidAccount.email }));
  expect(onSuccess).toHaveBeenCalledWith(user);
  expect(screen.getByTestId('login-password').props.value).toBe('');
  expect(screen.getByTestId('login-email').props.value).toBe(paidAccount.email);
  await settle(20);
  expect(queryClient.getMutationCache().getAll()).toEqual([]);
  const log = lines.join('\n');
  for (const secret of [paidAccount.password, user.AccessToken, user.RefreshToken])
    expect(log).not.toContain(String(secret));
});

test('without a completion action (the page opened by its address) the fan stays and is told of the sign-in', async () => {
  renderLogin();
  type(paidAccount.email, paidAccount.password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await until(() => message() !== null, 'the message');
  expect(message()).toHaveTextContent('You are signed in.');
  expect(useUserStore.getState().user).toEqual(expect.objectContaining({ email: paidAccount.email }));
  expect(screen.getByTestId('login-screen')).toBeTruthy();
  expect(screen.getByTestId('login-password').props.value).toBe('');
});

test('while the request runs the button is disabled with its spinner; a second press sends nothing', async () => {
  sandbox.addFault({ path: '/login', kind: 'delay', delayMs: 200 });
  renderLogin();
  type(paidAccount.email, paidAccount.password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await until(() => screen.getByTestId('login-submit').props.accessibilityState?.disabled === true, 'busy');
  expect(screen.getByTestId('login-submit').props.accessibilityState).toMatchObject({ busy: true });
  fireEvent.press(screen.getByTestId('login-submit'));
  await until(() => screen.getByTestId('login-submit').props.accessibilityState?.disabled === false, 'done');
  expect(sandbox.paths().filter((p) => p === '/login')).toHaveLength(1);
});

test.each([
  ['both fields empty (400)', '', '', 'Please enter your e-mail address and password.'],
  ['a wrong password (401)', paidAccount.email, 'nope', 'Invalid e-mail address or password.'],
])(
  '%s: the service message at the bottom; the fields keep their values',
  async (_case, email, password, text) => {
    const onSuccess = jest.fn();
    renderLogin(onSuccess);
    type(email, password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await until(() => message() !== null, 'the message');
    expect(message()).toHaveTextContent(text);
    expect(screen.getByTestId('login-password').props.value).toBe(password);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(useUserStore.getState().user).toEqual({});
  },
);

test.each([
  [
    'no answer',
    'Could not reach the video service.',
    () => sandbox.addFault({ path: '/login', kind: 'drop' }),
  ],
  [
    'no answer in time',
    'Could not reach the video service.',
    () => {
      settings.requestTimeoutMs = 100;
      sandbox.addFault({ path: '/login', kind: 'delay', delayMs: 400 });
    },
  ],
  [
    'an error page (502)',
    'Sign-in failed. Please try again.',
    () => sandbox.addFault({ path: '/login', kind: 'non-json', status: 502 }),
  ],
  [
    'a broken error body (500)',
    'Sign-in failed. Please try again.',
    () => sandbox.addFault({ path: '/login', kind: 'malformed', status: 500 }),
  ],
  [
    'a 200 answer without tokens',
    'Sign-in failed. Please try again.',
    () => sandbox.addFault({ path: '/login', kind: 'non-json', status: 200 }),
  ],
])('%s, without a message of the service: "%s" and nothing stored', async (_case, text, arrange) => {
  arrange();
  const onSuccess = jest.fn();
  renderLogin(onSuccess);
  type(paidAccount.email, paidAccount.password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await until(() => message() !== null, 'the message');
  expect(message()).toHaveTextContent(text);
  expect(onSuccess).not.toHaveBeenCalled();
  expect(useUserStore.getState().user).toEqual({});
});

test('"Forget Password?" and "Sign Up" do nothing', async () => {
  renderLogin();
  fireEvent.press(screen.getByTestId('login-forgot'));
  fireEvent.press(screen.getByTestId('login-sign-up'));
  await settle(20);
  expect(sandbox.paths()).toEqual([]);
  expect(screen.getByTestId('login-screen')).toBeTruthy();
});

test('Enter in the e-mail field goes on to the password, keeping the keyboard up, and sends nothing', async () => {
  renderLogin();
  // Every field's and view's focus is one mock; the instances it was called on say which took it.
  const focus = View.prototype.focus as jest.Mock;
  focus.mockClear();
  const email = screen.getByTestId('login-email');
  expect(email.props).toMatchObject({ returnKeyType: 'next', submitBehavior: 'submit' });
  fireEvent(email, 'submitEditing', { nativeEvent: { text: '' } });
  // The password field's own instance is the host element's parent.
  const password = screen.getByTestId('login-password').parent?.instance;
  expect(focus.mock.contexts.map((taker) => taker === password)).toEqual([true]);
  await settle(20);
  expect(sandbox.paths()).toEqual([]);
});

test("Enter in the password field (the keyboard's Go) signs in as the button does; a second Enter while it runs sends nothing", async () => {
  sandbox.addFault({ path: '/login', kind: 'delay', delayMs: 200 });
  const onSuccess = jest.fn();
  renderLogin(onSuccess);
  type(paidAccount.email, paidAccount.password);
  const password = () => screen.getByTestId('login-password');
  expect(password().props.returnKeyType).toBe('go');
  fireEvent(password(), 'submitEditing', { nativeEvent: { text: paidAccount.password } });
  await until(() => screen.getByTestId('login-submit').props.accessibilityState?.disabled === true, 'busy');
  fireEvent(password(), 'submitEditing', { nativeEvent: { text: paidAccount.password } });
  await until(() => onSuccess.mock.calls.length === 1, 'the sign-in');
  expect(onSuccess).toHaveBeenCalledWith(useUserStore.getState().user);
  expect(useUserStore.getState().user).toEqual(expect.objectContaining({ email: paidAccount.email }));
  await settle(20);
  expect(sandbox.paths().filter((p) => p === '/login')).toHaveLength(1);
});
