import { useRef, useState } from 'react';

import { haptics } from '@/lib/platform/haptics';
import type { ImpactStyle } from '@/lib/platform/haptics.types';

/** Signs in with the trimmed username and the password as typed; answers a failure text or none. */
type SignInAttempt = (username: string, password: string) => Promise<string | undefined>;

export type SignInFormOptions = {
  /** The haptic that marks the start of a sign-in. */
  impact?: ImpactStyle;
  /**
   * Shows a problem elsewhere (an alert) instead of in the page's banner; such a failure gives
   * no error haptic.
   */
  report?: (message: string) => void;
};

const EMPTY_SIGN_IN = 'Please enter both username and password';

/** The state and submit action of a username-and-password sign-in page. */
export function useSignInForm(
  attempt: SignInAttempt,
  { impact = 'light', report }: SignInFormOptions = {},
) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // A second tap (or a return key while the button is disabled) can arrive while a sign-in runs;
  // this keeps it from signing in twice.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    if (!username.trim() || !password.trim()) {
      if (report) report(EMPTY_SIGN_IN);
      else setError(EMPTY_SIGN_IN);
      return;
    }
    running.current = true;
    setBusy(true);
    setError('');
    haptics.impact(impact);
    try {
      // Blanks can be part of a password, so it goes exactly as typed.
      const failure = await attempt(username.trim(), password);
      if (failure && report) {
        report(failure);
      } else if (failure) {
        setError(failure);
        haptics.notification('error');
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { username, setUsername, password, setPassword, error, busy, submit };
}

export type SignInForm = ReturnType<typeof useSignInForm>;
