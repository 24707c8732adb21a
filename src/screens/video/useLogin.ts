import { useCallback, useState } from 'react';

import { useLoginMutation, type VideoServiceError } from '@/data/videoService';
import type { TokenRecord } from '@/navigation/routes';
import type { FormBinding } from '@/ui';

/** Shown when a sign-in got no answer at all (network error, timeout). */
export const NO_SERVICE_MESSAGE = 'Could not reach the video service.';

/** Shown when the service answered, but without words of its own (an empty or foreign body). */
export const SIGN_IN_FAILED_MESSAGE = 'Sign-in failed. Please try again.';

/** Shown after a sign-in that nothing goes on from (the sign-in page opened by its address). */
export const SIGNED_IN_MESSAGE = 'You are signed in.';

/** The bottom message of a failed sign-in: the service's own words where it gave any. */
function signInFailureText(error: VideoServiceError): string {
  if (error.serviceMessage !== '') return error.serviceMessage;
  return error.reached ? SIGN_IN_FAILED_MESSAGE : NO_SERVICE_MESSAGE;
}

type Field = 'email' | 'password';

/** What the sign-in screen draws from. */
export interface LoginLogic {
  form: FormBinding<Field>;
  onSignUp: () => void;
  isLoading: boolean;
  /** The bottom message of the last failure (or of a sign-in that goes nowhere), until it is dismissed. */
  message: string | null;
  dismissMessage: () => void;
}

/**
 * The sign-in logic: the two fields (the password lives only here, while the screen is open), the
 * submit action and the busy flag. `onSuccess` gets the stored record.
 */
export function useLogin(onSuccess?: (user: TokenRecord) => void): LoginLogic {
  const [values, setValues] = useState<Record<Field, string>>({ email: '', password: '' });
  const [message, setMessage] = useState<string | null>(null);
  const mutation = useLoginMutation();
  const { mutate, reset, isPending } = mutation;

  const setValue = useCallback((name: Field, value: string) => {
    setValues((prev) => ({ ...prev, [name]: value }));
  }, []);

  const onSignUp = () => {
    if (isPending) return;
    setMessage(null);
    // Sent as typed: the service, not the form, judges the values.
    mutate(
      { email: values.email, password: values.password },
      {
        onSuccess: (record) => {
          setValues((prev) => ({ ...prev, password: '' }));
          // The screen stays where it is: without a way on, the fan must still see that it worked.
          if (onSuccess === undefined) setMessage(SIGNED_IN_MESSAGE);
          else onSuccess(record);
        },
        onError: (error) => setMessage(signInFailureText(error)),
        // The operation's inputs hold the password: drop them from the cache as soon as it ends.
        onSettled: () => reset(),
      },
    );
  };

  return {
    form: { values, setValue },
    onSignUp,
    isLoading: isPending,
    message,
    dismissMessage: useCallback(() => setMessage(null), []),
  };
}
