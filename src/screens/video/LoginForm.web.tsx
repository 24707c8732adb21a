import React, { type FormEvent } from 'react';

/** Password managers find the account name by this, an e-mail address or not. */
export const accountAutoComplete = 'username';

// Enter and the button send the sign-in through the screen's own handlers; the page itself is never
// sent anywhere.
const keepPage = (event: FormEvent) => event.preventDefault();

/**
 * The sign-in's fields inside a real form: browsers and their password managers offer and save a
 * sign-in only from a password field within one.
 */
export function LoginForm({ children }: { children: React.ReactNode }) {
  return (
    // The fields are sent as typed: no checks by the browser either.
    <form noValidate onSubmit={keepPage} style={formStyle}>
      {children}
    </form>
  );
}

// Laid out as the column it sits in.
const formStyle = { display: 'flex', flexDirection: 'column' } as const;
