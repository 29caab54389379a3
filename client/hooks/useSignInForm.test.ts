import { act, renderHook } from '@testing-library/react-native';

import { haptics } from '@/lib/platform/haptics';
import { deferred } from '@/test/fake-http';

import { useSignInForm } from './useSignInForm';

jest.mock('@/lib/platform/haptics', () => ({
  haptics: { impact: jest.fn(), notification: jest.fn(), selection: jest.fn() },
}));

/**
 * The attempt succeeds by default, since `undefined` means no error and a string is the message to
 * show. Typing inside `act` commits both fields before a test submits.
 */
function typed(
  username: string,
  password: string,
  attempt: jest.Mock<Promise<string | undefined>> = jest.fn(async () => undefined),
) {
  const hook = renderHook(() => useSignInForm(attempt));
  act(() => {
    hook.result.current.setUsername(username);
    hook.result.current.setPassword(password);
  });
  return { ...hook, attempt };
}

beforeEach(() => jest.clearAllMocks());

describe('useSignInForm', () => {
  it.each([
    ['a blank username', '   ', 'secret'],
    ['a blank password', 'jordan', '   '],
  ])('refuses %s without an attempt or a haptic', async (_name, username, password) => {
    const { result, attempt } = typed(username, password);
    await act(() => result.current.submit());
    expect(result.current.error).toBe('Please enter both username and password');
    expect(attempt).not.toHaveBeenCalled();
    expect(haptics.impact).not.toHaveBeenCalled();
  });

  it('trims the username, keeps the password as typed, and runs one attempt at a time', async () => {
    // Holds the attempt open, so the test can look at the form while it is busy.
    const answer = deferred<string | undefined>();
    const { result, attempt } = typed(
      '  jordan  ',
      '  pass word  ',
      jest.fn(() => answer.promise),
    );

    let first: Promise<void> = Promise.resolve();
    // This `act` is synchronous on purpose: awaiting the submit here would hang, as its answer is
    // resolved only further down.
    act(() => {
      first = result.current.submit();
    });
    expect(result.current.busy).toBe(true);
    // A second submit while the first is pending; it returns without another attempt.
    await act(() => result.current.submit());

    expect(attempt).toHaveBeenCalledTimes(1);
    expect(attempt).toHaveBeenCalledWith('jordan', '  pass word  ');
    expect(haptics.impact).toHaveBeenCalledWith('light');

    // Waits for the first submit inside `act`, so the updates that follow its answer are applied
    // before the checks.
    await act(async () => {
      answer.resolve(undefined);
      await first;
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.error).toBe('');
  });

  it('shows a failure, gives the error haptic, and clears the message at the next attempt', async () => {
    const attempt = jest.fn().mockResolvedValueOnce('Invalid username or password');
    const { result } = typed('jordan', 'wrong', attempt);

    await act(() => result.current.submit());
    expect(result.current.error).toBe('Invalid username or password');
    expect(haptics.notification).toHaveBeenCalledWith('error');
    // Typing leaves the message; only the next press clears it.
    act(() => result.current.setPassword('right'));
    expect(result.current.error).toBe('Invalid username or password');

    // Each answer is queued for one call: the first attempt fails, and this one succeeds.
    attempt.mockResolvedValueOnce(undefined);
    await act(() => result.current.submit());
    expect(result.current.error).toBe('');
  });
});
