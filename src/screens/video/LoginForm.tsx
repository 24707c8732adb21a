import React from 'react';

/** What the sign-in's account field is offered to fill in: the phone's e-mail suggestions. */
export const accountAutoComplete = 'email';

/** The sign-in's fields as one form. On the phone, fields need no form around them. */
export function LoginForm({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
