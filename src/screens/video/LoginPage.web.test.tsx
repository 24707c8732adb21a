/*
 * Renders the sign-in page with the browser's variant of LoginForm and checks the form element it
 * puts around the fields. A sandbox service is started for each test, and its list of request
 * paths shows whether a sign-in was sent.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { expectConsole } from '@/testing/consoleGuard';
import { captureLog } from '@/testing/captureLog';
import { renderWithApp } from '@/testing/renderWithApp';
import { paidAccount, settle, startVideoSandbox, until, type VideoSandbox } from '@/testing/videoSandbox';

import { LoginPage } from './LoginPage';

/* The sign-in page with the browser's form around its fields. */

jest.mock('./LoginForm', () => jest.requireActual('./LoginForm.web'));

captureLog();
let sandbox: VideoSandbox;
beforeEach(async () => {
  // renderLogin passes a function as a route parameter, which the navigator reports as
  // non-serializable.
  expectConsole('warn', /Non-serializable values were found in the navigation state/);
  sandbox = await startVideoSandbox({});
});
afterEach(() => sandbox.close());

const Stack = createStackNavigator();

function renderLogin(onSuccess: () => void) {
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="LoginScreen"
        component={LoginPage as React.ComponentType}
        initialParams={{ onSuccess }}
      />
    </Stack.Navigator>,
  );
  // The form element is looked up by its type name, and the casts only satisfy the query's
  // signature. The lookup throws when there is no form.
  return screen.UNSAFE_getByType('form' as unknown as React.ComponentType);
}

test('the fields are in a form, offered as the account name and its current password', () => {
  const form = within(renderLogin(jest.fn()));
  expect(form.getByTestId('login-email').props.autoComplete).toBe('username');
  expect(form.getByTestId('login-password').props.autoComplete).toBe('current-password');
  expect(form.getByTestId('login-submit')).toBeTruthy();
});

test("the form's own submission neither leaves the page nor checks the fields; Enter signs in as on the phone", async () => {
  const onSuccess = jest.fn();
  const form = renderLogin(onSuccess);
  expect(form.props.noValidate).toBe(true);
  const preventDefault = jest.fn();
  fireEvent(form, 'submit', { preventDefault });
  expect(preventDefault).toHaveBeenCalled();
  // A wrongly sent request needs a moment to arrive, so the empty list below means something only
  // after this wait.
  await settle(20);
  expect(sandbox.paths()).toEqual([]);

  fireEvent.changeText(screen.getByTestId('login-email'), paidAccount.email);
  fireEvent.changeText(screen.getByTestId('login-password'), paidAccount.password);
  // The input's own Enter starts the sign-in; the single '/login' below confirms that the form's
  // submission added none.
  fireEvent(screen.getByTestId('login-password'), 'submitEditing', { nativeEvent: { text: '' } });
  await until(() => onSuccess.mock.calls.length === 1, 'the sign-in');
  expect(sandbox.paths()).toEqual(['/login']);
});
