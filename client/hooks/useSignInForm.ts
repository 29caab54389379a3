import { useRef, useState } from 'react';

import { haptics } from '@/lib/platform/haptics';

/** Signs in with the trimmed username and the password as typed; answers a failure text or none. */
export type SignInAttempt = (username: string, password: string) => Promise<string | undefined>;

/** The state and submit action of a username-and-password sign-in page. */
export function useSignInForm(attempt: SignInAttempt) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // A second tap can land before the disabled button is drawn; this keeps it from signing in twice.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    if (!username.trim() || !password.trim()) {
      setError('Please enter both username and password');
      return;
    }
    running.current = true;
    setBusy(true);
    setError('');
    haptics.impact('light');
    try {
      // Blanks can be part of a password, so it goes exactly as typed.
      const failure = await attempt(username.trim(), password);
      if (failure) {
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
